/**
 * The one registry through which `data/` reaches the device and the cloud. `main` builds the
 * platform once at start-up (web, native or, in tests, memory) and hands it to `setPlatform`.
 */
import { CloudError } from '@salaya/wire';
import type { CloudBackend } from '@salaya/client';
import type { Clipboard } from './clipboard';
import type { Compass } from './compass';
import type { IncomingLinks } from './deepLinks';
import type { DeviceInfo } from './deviceInfo';
import type { DisplayScreen } from './displayScreen';
import type { DeviceFiles } from './files';
import type { HttpClient } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { Links } from './links';
import type { DeviceLocale } from './locale';
import type { LocalNotifications } from './localNotifications';
import type { DeviceLocation } from './location';
import type { Maps } from './maps';
import type { ScreenOrientation } from './orientation';
import type { PackageInfoSource } from './packageInfo';
import type { PhotoPicker } from './photoPicker';
import type { PushMessaging } from './pushMessaging';
import type { SystemBack } from './systemBack';
import type { SystemBars } from './systemBars';
import type { SystemSettings } from './systemSettings';
import type { Vibration } from './vibration';
import type { VideoPlayers } from './videoPlayer';
import type { WebViews } from './webView';

export interface Platform {
  readonly kind: 'web' | 'native' | 'memory';
  readonly cloud: CloudBackend;
  readonly keyValueStore: KeyValueStore;
  readonly files: DeviceFiles;
  readonly http: HttpClient;
  readonly localNotifications: LocalNotifications;
  readonly pushMessaging: PushMessaging;
  readonly links: Links;
  readonly incomingLinks: IncomingLinks;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfo;
  readonly locale: DeviceLocale;
  readonly clipboard: Clipboard;
  readonly location: DeviceLocation;
  readonly compass: Compass;
  readonly photoPicker: PhotoPicker;
  readonly orientation: ScreenOrientation;
  readonly systemBack: SystemBack;
  readonly systemBars: SystemBars;
  readonly systemSettings: SystemSettings;
  readonly vibration: Vibration;
  readonly maps: Maps;
  readonly videoPlayers: VideoPlayers;
  readonly webViews: WebViews;
  readonly displayScreen: DisplayScreen;
}

let current: Platform | null = null;

/** Chooses the platform; start-up calls it once, tests call it in their set-up. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

/** The chosen platform; `CloudError('failed-precondition')` before `setPlatform`. */
export function platform(): Platform {
  if (!current) throw new CloudError('failed-precondition', 'no platform chosen');
  return current;
}

/** Forgets the chosen platform (tests' tear-down). */
export function clearPlatform(): void {
  current = null;
}
