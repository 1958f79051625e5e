import { displayLanguages } from './displayLanguages';
import { supportedLanguages, type AppLanguage } from './LocalizationAccess';

/** A language as the translation choosers name it. */
interface DisplayLanguage {
  readonly code: string;
  readonly englishName: string;
  readonly nativeName: string;
}

// Deprecated ISO 639 codes and their replacements. None of them maps to a supported language, so
// the IANA registry's three-letter replacements would not change any outcome and are left out.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

function isSupported(code: string): code is AppLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

export const LocalizationsUtils = {
  /** The app's language for a platform locale name such as "es_ES"; English unless it is Spanish. */
  getAppLocale(localeName: string): AppLanguage {
    if (isSupported(localeName)) return localeName;
    const replaced = Object.hasOwn(deprecatedLanguageCodes, localeName)
      ? deprecatedLanguageCodes[localeName]!
      : localeName;
    const language = replaced.split(/[_-]/)[0] ?? '';
    return isSupported(language) ? language : 'en';
  },

  /** The language of an ISO 639-1 code, or nothing for a code outside that table. */
  getDisplayLanguage(code: string): DisplayLanguage | undefined {
    if (!Object.hasOwn(displayLanguages, code)) return undefined;
    const [englishName, nativeName] = displayLanguages[code]!;
    return { code, englishName, nativeName };
  },
};
