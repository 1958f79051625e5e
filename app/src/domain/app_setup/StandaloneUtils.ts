import type { PackageInfo } from '@/platform/packageInfo';

/**
 * Standalone editions built for one mosque: their package identifiers (production and development)
 * and the mosque each one is fixed to. The generic app is not in the table.
 */
export const STANDALONE_EDITIONS: Readonly<Record<string, string>> = {};

/** The edition this process runs, resolved once per splash run. */
export const StandaloneUtils = {
  /** The fixed mosque of a standalone edition; none in the generic app. */
  standaloneMosqueId: undefined as string | undefined,
  /** "v. " + version name + "+" + build number. */
  appVersion: '',
  /** Neither a ".dev" nor an ".int" build. */
  isProdVersion: true,

  initStandalone(info: PackageInfo, editions: Readonly<Record<string, string>> = STANDALONE_EDITIONS): void {
    StandaloneUtils.standaloneMosqueId = Object.hasOwn(editions, info.packageName)
      ? editions[info.packageName]
      : undefined;
    StandaloneUtils.appVersion = `v. ${info.version}+${info.buildNumber}`;
    StandaloneUtils.isProdVersion = !info.packageName.endsWith('.dev') && !info.packageName.endsWith('.int');
  },
};
