import { QuranUserPreferences, StoredQuranDetails, type StoredQuran } from '@/globals/quran/QuranStoredRecords';
import type { JsonObject } from '@/globals/util/json';
import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

const textKeys = [
  ['translationChapters', PreferenceKeys.translationChaptersJsonKey],
  ['originalEdition', PreferenceKeys.originalEditionJsonKey],
  ['transliterationEdition', PreferenceKeys.transliterationEditionJsonKey],
  ['translationEdition', PreferenceKeys.translationEditionJsonKey],
] as const;

type StoredTexts = Omit<StoredQuran, 'details'>;

/** The downloaded Quran and the reader's choices. */
export class QuranPreferences extends BasePreferences {
  async getStoredQuranUserPreferences(): Promise<QuranUserPreferences> {
    return (
      (await this.getRecord(PreferenceKeys.quranUserPreferences, QuranUserPreferences.fromJson)) ??
      QuranUserPreferences.initial()
    );
  }

  setStoredQuranUserPreferences(prefs: QuranUserPreferences): Promise<boolean> {
    return this.setRecord(PreferenceKeys.quranUserPreferences, prefs, QuranUserPreferences.toJson);
  }

  /**
   * The details are cleared first and written last, stopping at the first refused write: a crash or a
   * full store part-way leaves no details, so a later start never takes a mixed set for a complete one.
   */
  async setStoredQuran(stored: StoredQuran): Promise<boolean> {
    if (!(await this.setString(PreferenceKeys.storedQuranDetailsKey, ''))) return false;
    for (const [part, key] of textKeys) {
      if (!(await this.setMap(key, stored[part]))) return false;
    }
    return this.setRecord(PreferenceKeys.storedQuranDetailsKey, stored.details, StoredQuranDetails.toJson);
  }

  /** Nothing unless the details and all four texts are stored. */
  async getStoredQuran(): Promise<StoredQuran | undefined> {
    const details = await this.getRecord(PreferenceKeys.storedQuranDetailsKey, StoredQuranDetails.fromJson);
    if (details === undefined) return undefined;
    const texts: Partial<Record<keyof StoredTexts, JsonObject>> = {};
    for (const [part, key] of textKeys) {
      const text = await this.getMap(key);
      if (text === undefined) return undefined;
      texts[part] = text;
    }
    return { details, ...(texts as StoredTexts) };
  }
}
