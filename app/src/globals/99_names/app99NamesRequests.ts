import type { App99Names } from './App99Names';
import type { App99NamesUserPreferences } from './App99NamesStoredRecords';

export type Get99NamesUserDataResponse =
  | {
      readonly names: App99Names;
      readonly userPreferences: App99NamesUserPreferences;
      readonly availableLanguages: ReadonlySet<string>;
      readonly error?: undefined;
    }
  | {
      readonly error: string;
      readonly names?: undefined;
      readonly userPreferences?: undefined;
      readonly availableLanguages?: undefined;
    };

export interface Update99NamesUserPreferencesRequest {
  readonly displayArabic?: boolean;
  readonly displayTransliteration?: boolean;
  readonly displayTranslation?: boolean;
}

export interface Update99NamesTranslationLanguageRequest {
  readonly language: string;
}

export interface Update99NamesTranslationLanguageResponse {
  readonly names: App99Names | undefined;
}
