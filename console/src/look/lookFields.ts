// The fields of a mosque's look (`mosques_customization/{mosqueId}`) as the app reads them: seven
// colours, each with the app's default, the two backgrounds and the font of its text.

/** The app's defaults, used where the document has no colour. */
export const LOOK_COLOURS = {
  primary_color: '#1976D2',
  primary_color_text_color: '#FFFFFF',
  accent_color: '#FF9800',
  accent_color_text_color: '#000000',
  background_color: '#FFFFFF',
  text_color: '#000000',
  list_divider_color: '#C9CDCF',
} as const;

export type LookColour = keyof typeof LOOK_COLOURS;

export const LOOK_COLOUR_FIELDS = Object.keys(LOOK_COLOURS) as LookColour[];

/** The fonts the app offers, by the names the document stores; `deviceDefault` draws Raleway. */
export const LOOK_FONTS = {
  deviceDefault: 'Raleway',
  montserratAlternates: 'Montserrat Alternates',
  josefinSlab: 'Josefin Slab',
  koho: 'KoHo',
  krub: 'Krub',
  raleway: 'Raleway',
  roboto: 'Roboto',
  saira: 'Saira',
} as const;

/** "#RRGGBB", or "#AARRGGBB" with its alpha, as the app reads them. */
export function lookColour(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  return typeof value === 'string' && /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(value.trim())
    ? undefined
    : 'salaya.look.colour_invalid';
}

/** The colour a field shows: its own when it is one, else the app's default. */
export function shownColour(values: Record<string, unknown>, field: LookColour): string {
  const value = values[field];
  return typeof value === 'string' && lookColour(value) === undefined && value !== '' ? value : LOOK_COLOURS[field];
}
