import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

/** The start-up log's one key; only ever cleared. */
export class LogPreferences extends BasePreferences {
  setStoredLogs(): Promise<boolean> {
    return this.setString(PreferenceKeys.appLogs, undefined);
  }
}
