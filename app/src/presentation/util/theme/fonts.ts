// Font families the app draws with. Each loads its CSS (and, through it, only the glyph files a page
// really uses) the first time a screen asks for it (fontLoading.ts), so none of them weighs on the
// first paint.

/** Font load names (`AppTextFont.getLoadName`) and "Cairo", the Arabic script font. */
export type FontLoadName =
  'raleway' | 'montserratAlternates' | 'josefinSlab' | 'koho' | 'krub' | 'roboto' | 'saira' | 'Cairo';

const families: Readonly<Record<FontLoadName, string>> = {
  raleway: 'Raleway',
  montserratAlternates: 'Montserrat Alternates',
  josefinSlab: 'Josefin Slab',
  koho: 'KoHo',
  krub: 'Krub',
  roboto: 'Roboto',
  saira: 'Saira',
  Cairo: 'Cairo',
};

/** The load name itself when the app knows it, else "raleway", which draws unknown names. */
export function knownFont(loadName: string): FontLoadName {
  return loadName in families ? (loadName as FontLoadName) : 'raleway';
}

/**
 * The CSS `font-family` of a load name: the font itself and nothing else but the generic family,
 * which only shows until the font's files have arrived. Unknown names draw with "raleway".
 */
export function fontFamilyCss(loadName: string): string {
  return `"${families[knownFont(loadName)]}", sans-serif`;
}
