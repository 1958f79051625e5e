import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';

/** Version and language of the stored 99 Names translation; a missing version reads as 0. */
export interface Stored99NamesDetails {
  translationVersion: number;
  translationLanguage: string | null;
  availableLanguages: Set<string>;
}

/** The downloaded names file as kept on the device. */
export interface Stored99Names {
  details: Stored99NamesDetails;
  translationEdition: JsonObject;
}

export interface App99NamesUserPreferences {
  displayArabic: boolean;
  displayTransliteration: boolean;
  displayTranslation: boolean;
}

export const Stored99NamesDetails = {
  fromJson(value: JsonValue | undefined): Stored99NamesDetails {
    const json = JsonFields.object(value, 'Stored99NamesDetails');
    return {
      translationVersion: JsonFields.integer(json, 'translationVersion') ?? 0,
      translationLanguage: JsonFields.text(json, 'translationLanguage'),
      availableLanguages: new Set(JsonFields.textList(json, 'availableLanguages') ?? []),
    };
  },

  toJson(details: Stored99NamesDetails): JsonObject {
    return {
      translationVersion: details.translationVersion,
      translationLanguage: details.translationLanguage,
      availableLanguages: [...details.availableLanguages],
    };
  },
};

export const App99NamesUserPreferences = {
  initial(): App99NamesUserPreferences {
    return { displayArabic: true, displayTransliteration: true, displayTranslation: true };
  },

  fromJson(value: JsonValue | undefined): App99NamesUserPreferences {
    const json = JsonFields.object(value, 'App99NamesUserPreferences');
    return {
      displayArabic: JsonFields.truth(json, 'displayArabic') ?? true,
      displayTransliteration: JsonFields.truth(json, 'displayTransliteration') ?? true,
      displayTranslation: JsonFields.truth(json, 'displayTranslation') ?? true,
    };
  },

  toJson(prefs: App99NamesUserPreferences): JsonObject {
    return {
      displayArabic: prefs.displayArabic,
      displayTransliteration: prefs.displayTransliteration,
      displayTranslation: prefs.displayTranslation,
    };
  },
};
