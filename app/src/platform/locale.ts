/** The device's language setting. */
export interface DeviceLocale {
  /** The locale name with an underscore, as "es_ES", "en_US" or just "in". */
  localeName(): string;
}

/** "es-ES" → "es_ES": browsers and phones give BCP 47 tags, the app reads underscored names. */
export function localeNameOfTag(tag: string): string {
  return tag.replace(/-/g, '_');
}
