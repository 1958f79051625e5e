// Values fixed when the web app is built (Vite's VITE_* environment), with the generic edition's defaults.
import type { PackageInfo } from '@/platform/packageInfo';

const env = import.meta.env as Record<string, string | undefined>;

export const WEB_PACKAGE_INFO: PackageInfo = {
  packageName: env.VITE_PACKAGE_NAME || 'org.salaya.app',
  version: env.VITE_VERSION_NAME || '1.0.0',
  buildNumber: env.VITE_BUILD_NUMBER || '11',
};

/** Other origins whose links are the app's own (comma-separated), besides the page's own origin. */
export const LINK_ORIGINS: readonly string[] = (env.VITE_LINK_ORIGINS ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

/**
 * Where the jamat calendar feeds are, one per mosque under it: the setting's address (on Firebase, the
 * feed's Cloud Function), else Salaya Cloud's own route; none on Firebase without the setting.
 */
export const CALENDAR_FEED_BASE: string | null = env.VITE_CALENDAR_FEED_URL || salayaCloudFeeds();

function salayaCloudFeeds(): string | null {
  if (env.VITE_CLOUD_BACKEND === 'firebase') return null;
  const cloud = env.VITE_SALAYA_CLOUD_URL || globalThis.location?.origin;
  return cloud ? `${cloud.replace(/\/+$/, '')}/v1/calendar` : null;
}

/** Where the maps' tiles come from, and the credit the source asks for. */
export const MAP_TILES = {
  url: env.VITE_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution:
    env.VITE_MAP_TILES_ATTRIBUTION ||
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
};
