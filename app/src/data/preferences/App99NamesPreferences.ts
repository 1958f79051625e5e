import {
  App99NamesUserPreferences,
  Stored99NamesDetails,
  type Stored99Names,
} from '@/globals/99_names/App99NamesStoredRecords';
import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

/** The downloaded 99 Names translation and the display choices. */
export class App99NamesPreferences extends BasePreferences {
  async getStored99NamesUserPreferences(): Promise<App99NamesUserPreferences> {
    return (
      (await this.getRecord(PreferenceKeys.app99NamesUserPreferences, App99NamesUserPreferences.fromJson)) ??
      App99NamesUserPreferences.initial()
    );
  }

  setStored99NamesUserPreferences(prefs: App99NamesUserPreferences): Promise<boolean> {
    return this.inTurn(PreferenceKeys.app99NamesUserPreferences, () => this._writeUserPreferences(prefs));
  }

  /** Reads, changes and writes the display choices after every change begun before, so none undoes another. */
  changeStored99NamesUserPreferences(change: (prefs: App99NamesUserPreferences) => void): Promise<boolean> {
    return this.changeRecord(
      PreferenceKeys.app99NamesUserPreferences,
      () => this.getStored99NamesUserPreferences(),
      (prefs) => this._writeUserPreferences(prefs),
      change,
    );
  }

  private _writeUserPreferences(prefs: App99NamesUserPreferences): Promise<boolean> {
    return this.setRecord(PreferenceKeys.app99NamesUserPreferences, prefs, App99NamesUserPreferences.toJson);
  }

  /** Clears the details, writes the names file, then the details: a write stopped part-way leaves no details. */
  async setStored99Names(stored: Stored99Names): Promise<boolean> {
    if (!(await this.setString(PreferenceKeys.stored99NamesDetailsKey, ''))) return false;
    if (!(await this.setMap(PreferenceKeys.app99NamesTranslationEditionJsonKey, stored.translationEdition)))
      return false;
    return this.setRecord(PreferenceKeys.stored99NamesDetailsKey, stored.details, Stored99NamesDetails.toJson);
  }

  async getStored99Names(): Promise<Stored99Names | undefined> {
    const details = await this.getRecord(PreferenceKeys.stored99NamesDetailsKey, Stored99NamesDetails.fromJson);
    if (details === undefined) return undefined;
    const translationEdition = await this.getMap(PreferenceKeys.app99NamesTranslationEditionJsonKey);
    return translationEdition === undefined ? undefined : { details, translationEdition };
  }
}
