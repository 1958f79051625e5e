/** A change of the three text types; an absent flag stays as it is. */
export interface DisplayOptions {
  readonly newDisplayArabic?: boolean;
  readonly newDisplayTranslation?: boolean;
  readonly newDisplayTransliteration?: boolean;
}

interface DisplayFlags {
  displayArabic?: boolean;
  displayTranslation?: boolean;
  displayTransliteration?: boolean;
}

/** The flags given, under their stored names. */
export function displayFlagsOf(options: DisplayOptions): DisplayFlags {
  const flags: DisplayFlags = {};
  if (options.newDisplayArabic !== undefined) flags.displayArabic = options.newDisplayArabic;
  if (options.newDisplayTranslation !== undefined) flags.displayTranslation = options.newDisplayTranslation;
  if (options.newDisplayTransliteration !== undefined) flags.displayTransliteration = options.newDisplayTransliteration;
  return flags;
}
