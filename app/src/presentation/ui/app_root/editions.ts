import { STANDALONE_EDITIONS } from '@/domain/app_setup/StandaloneUtils';
import { AppState } from '@/globals/general/AppState';
import type { StoreIds } from '@/platform/links';
import { platform } from '@/platform/registry';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * The generic edition's store entries: where a user without a mosque app of their own updates, installs
 * or rates the app. The App Store id stays empty until the app is listed there, so that no page of
 * another app can open in its place.
 */
export const GENERIC_EDITION_STORE_IDS: StoreIds = { androidPackage: 'org.salaya.app', iosAppId: null };

/** The standalone editions this build knows: edition package identifier (production and development) → mosque id. */
export const STANDALONE_EDITION_TABLE: Readonly<Record<string, string>> = {
  ...STANDALONE_EDITIONS,
  'org.salaya.alandalus': 'al-andalus-granada',
  'org.salaya.alandalus.dev': 'al-andalus-granada',
};

/** Opens the store page of the generic edition; answers whether it opened. */
export function openGenericEditionStorePage(): Promise<boolean> {
  return platform()
    .links.openStorePage(GENERIC_EDITION_STORE_IDS)
    .catch(FailureLog.fallback('editions.openGenericEditionStorePage', false));
}

/** Opens the store page of a mosque's own app; answers whether it opened. */
export function openOwnAppStorePage(
  androidPackage: string | undefined,
  iosAppId: string | undefined,
): Promise<boolean> {
  return platform()
    .links.openStorePage({ androidPackage: androidPackage ?? null, iosAppId: iosAppId ?? null })
    .catch(FailureLog.fallback('editions.openOwnAppStorePage', false));
}

/** The app to update: the selected mosque's own app when it has one, else the generic edition. */
export function openUpdateStorePage(): Promise<boolean> {
  return AppState.mosqueHasOwnApp
    ? openOwnAppStorePage(AppState.ownAppAndroidId, AppState.ownAppIosId)
    : openGenericEditionStorePage();
}
