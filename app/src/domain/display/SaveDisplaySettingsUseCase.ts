import { DisplayPreferences } from '@/data/preferences/DisplayPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { DisplaySettings } from '@/globals/display/DisplaySettings';

/** Keeps the screen's set-up on the device; a failed write reaches the caller. */
export class SaveDisplaySettingsUseCase extends BaseUseCase<DisplaySettings, void> {
  constructor(private readonly _preferences = new DisplayPreferences()) {
    super();
  }

  async run(settings: DisplaySettings): Promise<void> {
    await this._preferences.setDisplaySettings(settings);
  }
}
