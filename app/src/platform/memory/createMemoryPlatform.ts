import type { Platform } from '@/platform/registry';
import { setPlatform } from '@/platform/registry';
import {
  MemoryClipboard,
  MemoryDeviceInfo,
  MemoryLocale,
  MemoryOrientation,
  MemoryPackageInfo,
  MemorySystemBack,
  MemorySystemBars,
  MemorySystemSettings,
  MemoryVibration,
} from './MemoryDevice';
import { MemoryFiles } from './MemoryFiles';
import { MemoryHttpClient } from './MemoryHttpClient';
import { MemoryIncomingLinks } from './MemoryIncomingLinks';
import { MemoryKeyValueStore } from './MemoryKeyValueStore';
import { MemoryLinks } from './MemoryLinks';
import { MemoryLocalNotifications } from './MemoryLocalNotifications';
import { MemoryMaps, MemoryVideoPlayers, MemoryWebViews } from './MemoryOutside';
import { MemoryDisplayScreen } from './MemoryDisplayScreen';
import { MemoryPhotoPicker } from './MemoryPhotoPicker';
import { MemoryPushMessaging } from './MemoryPushMessaging';
import { MemoryCompass, MemoryLocation } from './MemorySensors';
import { noCloud } from './noCloud';

/** Every facility in memory, typed as its memory class so tests reach the inspection helpers. */
export interface MemoryFacilities {
  readonly keyValueStore: MemoryKeyValueStore;
  readonly files: MemoryFiles;
  readonly http: MemoryHttpClient;
  readonly localNotifications: MemoryLocalNotifications;
  readonly pushMessaging: MemoryPushMessaging;
  readonly links: MemoryLinks;
  readonly incomingLinks: MemoryIncomingLinks;
  readonly packageInfo: MemoryPackageInfo;
  readonly deviceInfo: MemoryDeviceInfo;
  readonly locale: MemoryLocale;
  readonly clipboard: MemoryClipboard;
  readonly location: MemoryLocation;
  readonly compass: MemoryCompass;
  readonly photoPicker: MemoryPhotoPicker;
  readonly orientation: MemoryOrientation;
  readonly systemBack: MemorySystemBack;
  readonly systemBars: MemorySystemBars;
  readonly systemSettings: MemorySystemSettings;
  readonly vibration: MemoryVibration;
  readonly maps: MemoryMaps;
  readonly videoPlayers: MemoryVideoPlayers;
  readonly webViews: MemoryWebViews;
  readonly displayScreen: MemoryDisplayScreen;
}

export type MemoryPlatform = Platform & MemoryFacilities;

/**
 * A platform for Node tests. `overrides` replace facilities (most often `cloud`, a Salaya Cloud
 * client of a test server); without one the cloud fails every call with 'unimplemented'.
 */
export function createMemoryPlatform<O extends Partial<Omit<Platform, 'kind'>> = object>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  const files = overrides?.files ?? new MemoryFiles();
  const base = {
    kind: 'memory' as const,
    cloud: noCloud(),
    keyValueStore: new MemoryKeyValueStore(),
    files,
    http: new MemoryHttpClient(),
    localNotifications: new MemoryLocalNotifications(),
    pushMessaging: new MemoryPushMessaging(),
    links: new MemoryLinks(),
    incomingLinks: new MemoryIncomingLinks(),
    packageInfo: new MemoryPackageInfo(),
    deviceInfo: new MemoryDeviceInfo(),
    locale: new MemoryLocale(),
    clipboard: new MemoryClipboard(),
    location: new MemoryLocation(),
    compass: new MemoryCompass(),
    photoPicker: new MemoryPhotoPicker(files),
    orientation: new MemoryOrientation(),
    systemBack: new MemorySystemBack(),
    systemBars: new MemorySystemBars(),
    systemSettings: new MemorySystemSettings(),
    vibration: new MemoryVibration(),
    maps: new MemoryMaps(),
    videoPlayers: new MemoryVideoPlayers(),
    webViews: new MemoryWebViews(),
    displayScreen: new MemoryDisplayScreen(),
  };
  return { ...base, ...overrides } as unknown as Omit<MemoryPlatform, keyof O> & O;
}

/** `createMemoryPlatform` and `setPlatform` in one step. */
export function useMemoryPlatform<O extends Partial<Omit<Platform, 'kind'>> = object>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  const created = createMemoryPlatform(overrides);
  setPlatform(created as unknown as Platform);
  return created;
}
