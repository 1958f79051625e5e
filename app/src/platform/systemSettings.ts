import type { OperatingSystem } from './deviceInfo';

/** The system's settings pages the app can send the user to. */
export interface SystemSettings {
  /** Whether the device can open its location settings for the app: a phone can, a browser cannot. */
  readonly canOpenLocationSettings: boolean;
  /** Opens them; false when nothing opened. */
  openLocationSettings(): Promise<boolean>;
}

/**
 * What the system opens for the location settings: on iOS the app's own settings (its location
 * permission among them); on Android the intent action of the location settings, which list each
 * app's location permission.
 */
export function locationSettingsTarget(operatingSystem: OperatingSystem): string | null {
  if (operatingSystem === 'ios') return 'app-settings:';
  if (operatingSystem === 'android') return 'android.settings.LOCATION_SOURCE_SETTINGS';
  return null;
}
