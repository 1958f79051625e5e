export const appTextFonts = [
  'deviceDefault',
  'montserratAlternates',
  'josefinSlab',
  'koho',
  'krub',
  'raleway',
  'roboto',
  'saira',
] as const;

export type AppTextFont = (typeof appTextFonts)[number];

export const AppTextFont = {
  /** Exact, case-sensitive match of a member name; anything else is the device default. */
  fromName(name: string | undefined): AppTextFont {
    return appTextFonts.find((font) => font === name) ?? 'deviceDefault';
  },

  /** The font family to load; the device default loads "raleway". */
  getLoadName(font: AppTextFont): string {
    return font === 'deviceDefault' ? 'raleway' : font;
  },
};
