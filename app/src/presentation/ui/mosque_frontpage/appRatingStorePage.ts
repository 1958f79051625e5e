import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { StoreIds } from '@/platform/links';
import { GENERIC_EDITION_STORE_IDS } from '@/presentation/ui/app_root/editions';

/** The mosque's own app when it has one, otherwise the generic app. */
export function appRatingStoreIds(profile: MosqueProfile | undefined): StoreIds {
  if (!profile?.hasOwnApp) return GENERIC_EDITION_STORE_IDS;
  return { androidPackage: profile.standaloneAndroidAppId ?? null, iosAppId: profile.standaloneIosAppId ?? null };
}
