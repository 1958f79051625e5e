// The device facilities as `data/` imports them; implementations are chosen by `main` through `registry`.
export type { Clipboard } from './clipboard';
export type { Compass } from './compass';
export { mosqueIdFromLink, MOSQUE_LINK_PATH, type IncomingLinks } from './deepLinks';
export type { DeviceInfo, OperatingSystem } from './deviceInfo';
export { DynamicLinkService, LAUNCH_LINK_DELAY_MS, type MosqueLinkRouting } from './dynamicLinkService';
export { DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY, type DeviceFiles, type FileRoot } from './files';
export { isSuccessStatus, type HttpClient, type HttpResponse } from './http';
export type { KeyValueStore } from './keyValueStore';
export { launchableUri, storePageUrl, type Links, type StoreIds } from './links';
export { localeNameOfTag, type DeviceLocale } from './locale';
export {
  NOTIFICATION_CHANNELS,
  NOTIFICATION_SMALL_ICON,
  type LocalNotification,
  type LocalNotifications,
  type NotificationChannelId,
  type NotificationResponse,
} from './localNotifications';
export { grantsLocation, type DeviceLocation, type LocationPermission, type Position } from './location';
export type { ScreenOrientation } from './orientation';
export type { PackageInfo, PackageInfoSource } from './packageInfo';
export { PICKED_IMAGE_MAX_SIZE, scaledToFit, type PhotoPicker, type Size } from './photoPicker';
export type { PushMessage, PushMessaging } from './pushMessaging';
export { clearPlatform, platform, setPlatform, type Platform } from './registry';
export type { SystemBack } from './systemBack';
export type { SystemBars } from './systemBars';
