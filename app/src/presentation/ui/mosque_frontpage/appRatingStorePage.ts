import type { MosqueProfile } from '../../../globals/mosque/MosqueProfile';
import type { StoreIds } from '../../../platform/links';

/**
 * The generic app's store entries, fixed by the build. The App Store id is left empty until the
 * app is listed there, so that no page of another app can open in its place.
 */
export const GENERIC_APP_STORE_IDS: StoreIds = { androidPackage: 'org.salaya.app', iosAppId: null };

/** The mosque's own app when it has one, otherwise the generic app. */
export function appRatingStoreIds(profile: MosqueProfile | undefined): StoreIds {
  if (!profile?.hasOwnApp) return GENERIC_APP_STORE_IDS;
  return { androidPackage: profile.standaloneAndroidAppId ?? null, iosAppId: profile.standaloneIosAppId ?? null };
}
