/** The languages of the app's text catalogue. */
export type AppLanguage = 'en' | 'es';

export const supportedLanguages: readonly AppLanguage[] = ['en', 'es'];

let catalogue: AppLanguage | undefined;

/**
 * The one holder of the active text catalogue. Captured once per process on the first splash;
 * every text built in code asks it whether to speak Spanish.
 */
export const LocalizationAccess = {
  /** Captures the catalogue; later calls in the same process do nothing. */
  initInstance(language: AppLanguage): void {
    catalogue ??= language;
  },

  get language(): AppLanguage {
    return catalogue ?? 'en';
  },

  isSpanish(): boolean {
    return catalogue === 'es';
  },

  /** Forgets the captured catalogue, so that tests can run in either language. */
  reset(): void {
    catalogue = undefined;
  },
};

/** The English or Spanish text, after the active catalogue. */
export function localized(english: string, spanish: string): string {
  return LocalizationAccess.isSpanish() ? spanish : english;
}
