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
}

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
    };
  },

  toJson(prefs: QuranUserPreferences): JsonObject {
    return {
      currentChapterId: prefs.currentChapterId,
      chaptersIdBookmarks: [...prefs.chaptersIdBookmarks],
      displayArabic: prefs.displayArabic,
      displayTransliteration: prefs.displayTransliteration,
      displayTranslation: prefs.displayTranslation,
    };
  },
};
