import { QuranUserPreferences, StoredQuranDetails, type StoredQuran } from '@/globals/quran/QuranStoredRecords';
import { safeJsonDecode, safeJsonEncodeNotNull } from '@/globals/util/json';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

const textKeys = [
  ['translationChapters', PreferenceKeys.translationChaptersJsonKey],
  ['originalEdition', PreferenceKeys.originalEditionJsonKey],
  ['transliterationEdition', PreferenceKeys.transliterationEditionJsonKey],
  ['translationEdition', PreferenceKeys.translationEditionJsonKey],
] as const;

type StoredTexts = Omit<StoredQuran, 'details'>;

/**
 * The texts last read or written, per store, with the details text they were stored under. Every
 * write of the texts rewrites the details last, so while the stored details read the same the texts
 * are the same: a visit of the reader then reads only the details, not megabytes. Nobody changes a
 * text object once read.
 */
const lastTexts = new WeakMap<KeyValueStore, { readonly details: string; readonly texts: StoredTexts }>();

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
    const store = this.store;
    lastTexts.delete(store);
    if (!(await this.setString(PreferenceKeys.storedQuranDetailsKey, ''))) return false;
    for (const [part, key] of textKeys) {
      if (!(await this.setMap(key, stored[part]))) return false;
    }
    const details = safeJsonEncodeNotNull(StoredQuranDetails.toJson(stored.details));
    if (!(await this.setString(PreferenceKeys.storedQuranDetailsKey, details))) return false;
    const { details: _details, ...texts } = stored;
    lastTexts.set(store, { details, texts });
    return true;
  }

  /** Nothing unless the details and all four texts are stored. */
  async getStoredQuran(): Promise<StoredQuran | undefined> {
    const store = this.store;
    const detailsText = await this.getString(PreferenceKeys.storedQuranDetailsKey);
    const detailsJson = safeJsonDecode(detailsText);
    if (detailsText === undefined || detailsJson === undefined) return undefined;
    const details = StoredQuranDetails.fromJson(detailsJson);
    const last = lastTexts.get(store);
    if (last?.details === detailsText) return { details, ...last.texts };
    const texts: Partial<StoredTexts> = {};
    for (const [part, key] of textKeys) {
      const text = await this.getMap(key);
      if (text === undefined) return undefined;
      texts[part] = text;
    }
    lastTexts.set(store, { details: detailsText, texts: texts as StoredTexts });
    return { details, ...(texts as StoredTexts) };
  }
}
