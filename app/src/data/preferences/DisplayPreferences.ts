import { DisplaySettings } from '@/globals/display/DisplaySettings';
import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

/** The set-up of the mosque's screen this device is. */
export class DisplayPreferences extends BasePreferences {
  async getDisplaySettings(): Promise<DisplaySettings> {
    return (
      (await this.getRecord(PreferenceKeys.displaySettings, DisplaySettings.fromJson)) ?? DisplaySettings.defaults()
    );
  }

  setDisplaySettings(settings: DisplaySettings): Promise<boolean> {
    return this.setRecord(PreferenceKeys.displaySettings, settings, DisplaySettings.toJson);
  }
}
