import type { Quran } from './Quran';
import type { QuranUserPreferences } from './QuranStoredRecords';

/** The error text of a load that could not put a complete Quran together. */
export const couldNotRetrieve = 'Could not retrieve';

export type GetQuranUserDataResponse =
  | {
      readonly quran: Quran;
      readonly userPreferences: QuranUserPreferences;
      readonly availableLanguages: ReadonlySet<string>;
      readonly error?: undefined;
    }
  | {
      readonly error: string;
      readonly quran?: undefined;
      readonly userPreferences?: undefined;
      readonly availableLanguages?: undefined;
    };

export interface UpdateQuranUserPreferencesRequest {
  readonly currentChapterId?: number;
  readonly chaptersIdBookmarks?: ReadonlySet<number>;
  readonly displayArabic?: boolean;
  readonly displayTransliteration?: boolean;
  readonly displayTranslation?: boolean;
  readonly arabicTextSize?: number;
}

export interface UpdateQuranVerseInViewRequest {
  readonly chapterId: number;
  readonly verse: number;
}

export interface UpdateQuranTranslationLanguageRequest {
  readonly language: string;
}

export interface UpdateQuranTranslationLanguageResponse {
  readonly quran: Quran | undefined;
}
