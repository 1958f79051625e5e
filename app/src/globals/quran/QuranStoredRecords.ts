import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';

/** Versions and language of the stored Quran texts; a missing version reads as 0. */
export interface StoredQuranDetails {
  originalVersion: number;
  transliterationVersion: number;
  translationVersion: number;
  translationLanguage: string | null;
  availableLanguages: Set<string>;
}

/** The downloaded Quran as kept on the device: the chapter list (under `data`) and the three editions as parsed. */
export interface StoredQuran {
  details: StoredQuranDetails;
  translationChapters: JsonObject;
  originalEdition: JsonObject;
  transliterationEdition: JsonObject;
  translationEdition: JsonObject;
}

/** The reader's choices. */
export interface QuranUserPreferences {
  currentChapterId: number;
  chaptersIdBookmarks: Set<number>;
  displayArabic: boolean;
  displayTransliteration: boolean;
  displayTranslation: boolean;
  /** The size, in CSS pixels, of the verses' Arabic. */
  arabicTextSize: number;
}

/** The sizes the reader offers for the verses' Arabic; a stored size outside them reads as the nearest. */
export const arabicTextSizes = { min: 18, initial: 28, max: 44, step: 2 } as const;

const arabicTextSizeOf = (size: number | null): number =>
  size === null ? arabicTextSizes.initial : Math.min(arabicTextSizes.max, Math.max(arabicTextSizes.min, size));

/** The verse in view when each chapter was last left: chapter id → verse number. */
export type QuranVersesInView = Map<number, number>;

export const StoredQuranDetails = {
  fromJson(value: JsonValue | undefined): StoredQuranDetails {
    const json = JsonFields.object(value, 'StoredQuranDetails');
    return {
      originalVersion: JsonFields.integer(json, 'originalVersion') ?? 0,
      transliterationVersion: JsonFields.integer(json, 'transliterationVersion') ?? 0,
      translationVersion: JsonFields.integer(json, 'translationVersion') ?? 0,
      translationLanguage: JsonFields.text(json, 'translationLanguage'),
      availableLanguages: new Set(JsonFields.textList(json, 'availableLanguages') ?? []),
    };
  },

  toJson(details: StoredQuranDetails): JsonObject {
    return {
      originalVersion: details.originalVersion,
      transliterationVersion: details.transliterationVersion,
      translationVersion: details.translationVersion,
      translationLanguage: details.translationLanguage,
      availableLanguages: [...details.availableLanguages],
    };
  },
};

export const QuranUserPreferences = {
  initial(): QuranUserPreferences {
    return {
      currentChapterId: 0,
      chaptersIdBookmarks: new Set(),
      displayArabic: true,
      displayTransliteration: true,
      displayTranslation: true,
      arabicTextSize: arabicTextSizes.initial,
    };
  },

  fromJson(value: JsonValue | undefined): QuranUserPreferences {
    const json = JsonFields.object(value, 'QuranUserPreferences');
    return {
      currentChapterId: JsonFields.integer(json, 'currentChapterId') ?? 0,
      chaptersIdBookmarks: new Set(JsonFields.integerList(json, 'chaptersIdBookmarks') ?? []),
      displayArabic: JsonFields.truth(json, 'displayArabic') ?? true,
      displayTransliteration: JsonFields.truth(json, 'displayTransliteration') ?? true,
      displayTranslation: JsonFields.truth(json, 'displayTranslation') ?? true,
      arabicTextSize: arabicTextSizeOf(JsonFields.integer(json, 'arabicTextSize')),
    };
  },

  toJson(prefs: QuranUserPreferences): JsonObject {
    return {
      currentChapterId: prefs.currentChapterId,
      chaptersIdBookmarks: [...prefs.chaptersIdBookmarks],
      displayArabic: prefs.displayArabic,
      displayTransliteration: prefs.displayTransliteration,
      displayTranslation: prefs.displayTranslation,
      arabicTextSize: prefs.arabicTextSize,
    };
  },
};

/** As JSON: one member per chapter read, named by its id in decimal, holding the verse number. */
export const QuranVersesInView = {
  fromJson(value: JsonValue | undefined): QuranVersesInView {
    const json = JsonFields.object(value, 'QuranVersesInView');
    const verses: QuranVersesInView = new Map();
    for (const key of Object.keys(json)) {
      const chapterId = Number(key);
      const verse = JsonFields.integer(json, key);
      if (Number.isInteger(chapterId) && chapterId > 0 && verse !== null && verse > 0) verses.set(chapterId, verse);
    }
    return verses;
  },

  toJson(verses: QuranVersesInView): JsonObject {
    return Object.fromEntries([...verses].map(([chapterId, verse]) => [String(chapterId), verse]));
  },
};
