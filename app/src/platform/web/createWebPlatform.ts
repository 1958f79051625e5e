import { createWebVibration } from './webVibration';
import type { CloudBackend } from '@salaya/client';
import type { Platform } from '@/platform/registry';
import { fetchHttpClient } from '@/platform/shared/fetchHttpClient';
import { leafletMaps } from '@/platform/shared/lazyLeafletMaps';
import { WEB_PACKAGE_INFO } from './buildSettings';
import { DEVICE_DATABASE, openDeviceDatabase } from './deviceDatabase';
import { iframeWebViews } from './iframeWebViews';
import { indexedDbFiles } from './indexedDbFiles';
import { indexedDbKeyValueStore } from './indexedDbKeyValueStore';
import { linkManifest } from './installable';
import { ServiceWorkerBridge } from './serviceWorkerBridge';
import { SERVICE_WORKER_URL } from './serviceWorkerProtocol';
import { createWebCompass } from './webCompass';
import { createWebDisplayScreen } from './webDisplayScreen';
import {
  createWebClipboard,
  createWebLocale,
  createWebOrientation,
  createWebSystemBack,
  createWebSystemBars,
} from './webDevice';
import { createWebIncomingLinks } from './webIncomingLinks';
import { createWebLinks } from './webLinks';
import { createWebLocalNotifications } from './webLocalNotifications';
import { createWebLocation } from './webLocation';
import { createWebPhotoPicker } from './webPhotoPicker';
import { createWebPushMessaging } from './webPushMessaging';
import { FailureLog } from '@/globals/util/FailureLog';
import { youtubePlayers } from './youtubePlayers';

export interface WebPlatformOptions {
  readonly cloud: CloudBackend;
  /** The IndexedDB database of device data (tests use their own). */
  readonly databaseName?: string;
  /** The service worker script; `null` starts without one (no notifications, no offline start). */
  readonly serviceWorkerUrl?: string | null;
}

/** The browser platform: IndexedDB, the service worker, and the browser's own APIs. */
export async function createWebPlatform(options: WebPlatformOptions): Promise<Platform> {
  const [db, bridge] = await Promise.all([
    openDeviceDatabase(options.databaseName ?? DEVICE_DATABASE),
    ServiceWorkerBridge.start(options.serviceWorkerUrl === undefined ? SERVICE_WORKER_URL : options.serviceWorkerUrl),
  ]);
  linkManifest();
  // Browsers may evict storage of sites that did not ask to keep it.
  void navigator.storage?.persist?.().catch(FailureLog.fallback('createWebPlatform.persistStorage', false));
  const files = indexedDbFiles(db);
  return {
    kind: 'web',
    cloud: options.cloud,
    keyValueStore: indexedDbKeyValueStore(db),
    files,
    http: fetchHttpClient(),
    localNotifications: await createWebLocalNotifications(db, bridge),
    pushMessaging: createWebPushMessaging(options.cloud.messaging, bridge),
    links: createWebLinks(),
    incomingLinks: createWebIncomingLinks(),
    packageInfo: { getPackageInfo: async () => WEB_PACKAGE_INFO },
    deviceInfo: { operatingSystem: 'web', androidApiLevel: null },
    locale: createWebLocale(),
    clipboard: createWebClipboard(),
    location: createWebLocation(),
    compass: createWebCompass(),
    photoPicker: createWebPhotoPicker(files),
    orientation: createWebOrientation(),
    systemBack: createWebSystemBack(),
    systemBars: createWebSystemBars(),
    systemSettings: { canOpenLocationSettings: false, openLocationSettings: async () => false },
    vibration: createWebVibration(),
    maps: leafletMaps,
    videoPlayers: youtubePlayers,
    webViews: iframeWebViews,
    displayScreen: createWebDisplayScreen(),
  };
}
