import { AppLauncher } from '@capacitor/app-launcher';
import type { OperatingSystem } from '@/platform/deviceInfo';
import { locationSettingsTarget, type SystemSettings } from '@/platform/systemSettings';

/**
 * The settings through the app launcher: on iOS it opens the settings address; on Android, an
 * address no app takes is started as an intent action.
 */
export function createNativeSystemSettings(operatingSystem: OperatingSystem): SystemSettings {
  const target = locationSettingsTarget(operatingSystem);
  return {
    canOpenLocationSettings: target !== null,
    async openLocationSettings() {
      if (target === null) return false;
      try {
        return (await AppLauncher.openUrl({ url: target })).completed;
      } catch {
        return false;
      }
    },
  };
}
