import { DisplayPreferences } from '@/data/preferences/DisplayPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { DisplaySettings } from '@/globals/display/DisplaySettings';
import { FailureLog } from '@/globals/util/FailureLog';

/** The screen's set-up; the defaults when none is kept or the kept one cannot be read. */
export class GetDisplaySettingsUseCase extends BaseUseCase<void, DisplaySettings> {
  constructor(private readonly _preferences = new DisplayPreferences()) {
    super();
  }

  async run(): Promise<DisplaySettings> {
    try {
      return await this._preferences.getDisplaySettings();
    } catch (error) {
      FailureLog.record('GetDisplaySettingsUseCase.run', error);
      return DisplaySettings.defaults();
    }
  }
}
