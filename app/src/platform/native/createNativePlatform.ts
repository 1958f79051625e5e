import { createNativeSystemSettings } from './nativeSystemSettings';
import { createNativeVibration } from './nativeVibration';
import type { CloudBackend } from '@salaya/client';
import type { Platform } from '@/platform/registry';
import { leafletMaps } from '@/platform/shared/lazyLeafletMaps';
import { CALENDAR_FEED_BASE, LINK_ORIGINS } from '@/platform/web/buildSettings';
import { DEVICE_DATABASE, openDeviceDatabase } from '@/platform/web/deviceDatabase';
import { indexedDbKeyValueStore } from '@/platform/web/indexedDbKeyValueStore';
import { createWebCompass } from '@/platform/web/webCompass';
import { createWebDisplayScreen } from '@/platform/web/webDisplayScreen';
import { createWebOrientation, createWebSystemBars } from '@/platform/web/webDevice';
import { createWebPhotoPicker } from '@/platform/web/webPhotoPicker';
import { youtubePlayers } from '@/platform/web/youtubePlayers';
import {
  createNativeClipboard,
  createNativeIncomingLinks,
  createNativePackageInfo,
  createNativeSystemBack,
  readNativeDeviceInfo,
  readNativeLocale,
} from './nativeDevice';
import { createNativeFiles } from './nativeFiles';
import { createNativeHttp } from './nativeHttp';
import { createNativeLinks } from './nativeLinks';
import { createNativeLocalNotifications } from './nativeLocalNotifications';
import { createNativeLocation } from './nativeLocation';
import { createNativePushMessaging } from './nativePushMessaging';
import { nativeWebViews } from './nativeWebViews';

/**
 * The platform inside the Capacitor shell. The preferences stay in the WebView's IndexedDB (values of
 * megabytes, kept with the app's data); the compass, the photo chooser, the orientation and full
 * screen are the WebView's own, which reach the sensors and the gallery on both systems.
 */
export async function createNativePlatform(options: { readonly cloud: CloudBackend }): Promise<Platform> {
  const [db, deviceInfo, locale] = await Promise.all([
    openDeviceDatabase(DEVICE_DATABASE),
    readNativeDeviceInfo(),
    readNativeLocale(),
  ]);
  const files = createNativeFiles();
  return {
    kind: 'native',
    cloud: options.cloud,
    keyValueStore: indexedDbKeyValueStore(db),
    files,
    http: createNativeHttp(),
    localNotifications: createNativeLocalNotifications(),
    pushMessaging: createNativePushMessaging(options.cloud),
    links: createNativeLinks(deviceInfo.operatingSystem, CALENDAR_FEED_BASE),
    incomingLinks: createNativeIncomingLinks(LINK_ORIGINS),
    packageInfo: createNativePackageInfo(),
    deviceInfo,
    locale,
    clipboard: createNativeClipboard(),
    location: createNativeLocation(),
    compass: createWebCompass(),
    photoPicker: createWebPhotoPicker(files),
    orientation: createWebOrientation(),
    systemBack: createNativeSystemBack(),
    systemBars: createWebSystemBars(),
    systemSettings: createNativeSystemSettings(deviceInfo.operatingSystem),
    vibration: createNativeVibration(),
    maps: leafletMaps,
    videoPlayers: youtubePlayers,
    webViews: nativeWebViews,
    // The page runs in the system's web view, which keeps the screen on as a browser does.
    displayScreen: createWebDisplayScreen(),
  };
}
