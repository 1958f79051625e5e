import {
  QuranUserPreferences,
  QuranVersesInView,
  StoredQuranDetails,
  type StoredQuran,
} from '@/globals/quran/QuranStoredRecords';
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
type StoredEditions = Omit<StoredTexts, 'translationChapters'>;

const editionKeys = textKeys.filter((entry) => entry[0] !== 'translationChapters') as readonly (readonly [
  keyof StoredEditions,
  string,
])[];

/** The small part of the stored Quran, and what its editions are read against. */
export interface StoredQuranChapterList {
  readonly details: StoredQuranDetails;
  readonly translationChapters: StoredTexts['translationChapters'];
  /** The details as stored: the editions read later must belong to the same write. */
  readonly detailsText: string;
}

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
    return this.inTurn(PreferenceKeys.quranUserPreferences, () => this._writeUserPreferences(prefs));
  }

  /** Reads, changes and writes the reader's choices after every change begun before, so none undoes another. */
  changeStoredQuranUserPreferences(change: (prefs: QuranUserPreferences) => void): Promise<boolean> {
    return this.changeRecord(
      PreferenceKeys.quranUserPreferences,
      () => this.getStoredQuranUserPreferences(),
      (prefs) => this._writeUserPreferences(prefs),
      change,
    );
  }

  private _writeUserPreferences(prefs: QuranUserPreferences): Promise<boolean> {
    return this.setRecord(PreferenceKeys.quranUserPreferences, prefs, QuranUserPreferences.toJson);
  }

  /** The verse in view per chapter; none stored reads as none read. */
  async getStoredQuranVersesInView(): Promise<QuranVersesInView> {
    return (await this.getRecord(PreferenceKeys.quranVersesInView, QuranVersesInView.fromJson)) ?? new Map();
  }

  /** Records the verse in view of one chapter, in turn with the other chapters' records. */
  setStoredQuranVerseInView(chapterId: number, verse: number): Promise<boolean> {
    return this.changeRecord(
      PreferenceKeys.quranVersesInView,
      () => this.getStoredQuranVersesInView(),
      (verses) => this.setRecord(PreferenceKeys.quranVersesInView, verses, QuranVersesInView.toJson),
      (verses) => verses.set(chapterId, verse),
    );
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
    const list = await this.getStoredQuranChapterList();
    if (!list) return undefined;
    const editions = await this.getStoredQuranEditions(list);
    return editions && { details: list.details, translationChapters: list.translationChapters, ...editions };
  }

  /**
   * The details and the chapter list only, without the three big editions: enough to list the
   * chapters. Nothing unless both are stored.
   */
  async getStoredQuranChapterList(): Promise<StoredQuranChapterList | undefined> {
    const store = this.store;
    const last = lastTexts.get(store);
    // Both small records are read at once; the chapter list counts only under the details it was written with.
    const [detailsText, storedChapters] = await Promise.all([
      this.getString(PreferenceKeys.storedQuranDetailsKey),
      last ? undefined : this.getMap(PreferenceKeys.translationChaptersJsonKey),
    ]);
    const detailsJson = safeJsonDecode(detailsText);
    if (detailsText === undefined || detailsJson === undefined) return undefined;
    const details = StoredQuranDetails.fromJson(detailsJson);
    if (last?.details === detailsText) {
      return { details, detailsText, translationChapters: last.texts.translationChapters };
    }
    const translationChapters = storedChapters ?? (await this.getMap(PreferenceKeys.translationChaptersJsonKey));
    return translationChapters && { details, detailsText, translationChapters };
  }

  /** The three editions stored with the chapter list; nothing when one is missing. */
  async getStoredQuranEditions(list: StoredQuranChapterList): Promise<StoredEditions | undefined> {
    const store = this.store;
    const last = lastTexts.get(store);
    if (last?.details === list.detailsText) {
      const { translationChapters: _chapters, ...editions } = last.texts;
      return editions;
    }
    const editions: Partial<StoredEditions> = {};
    for (const [part, key] of editionKeys) {
      const text = await this.getMap(key);
      if (text === undefined) return undefined;
      editions[part] = text;
    }
    // A write in between (a language switch) leaves editions of another chapter list.
    if ((await this.getString(PreferenceKeys.storedQuranDetailsKey)) !== list.detailsText) return undefined;
    const texts = { translationChapters: list.translationChapters, ...(editions as StoredEditions) };
    lastTexts.set(store, { details: list.detailsText, texts });
    return editions as StoredEditions;
  }
}
