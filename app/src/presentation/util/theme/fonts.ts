// Font families the app draws with. Each loads its CSS (and, through it, only the glyph files a page
// really uses) the first time a screen asks for it, so none of them weighs on the first paint.
import { FailureLog } from '@/globals/util/FailureLog';

/** Font load names (`AppTextFont.getLoadName`) and "Cairo", the Arabic script font. */
export type FontLoadName =
  'raleway' | 'montserratAlternates' | 'josefinSlab' | 'koho' | 'krub' | 'roboto' | 'saira' | 'Cairo';

interface FontFace {
  readonly family: string;
  readonly load: () => Promise<unknown>;
}

// Each family's styles are one file of ./fontFaces, with the weights the screens use: thin (200, the
// lightest every family has), regular, medium and bold.
const fontFaces: Readonly<Record<FontLoadName, FontFace>> = {
  raleway: {
    family: 'Raleway',
    load: () => import('./fontFaces/raleway.css'),
  },
  montserratAlternates: {
    family: 'Montserrat Alternates',
    load: () => import('./fontFaces/montserrat-alternates.css'),
  },
  josefinSlab: {
    family: 'Josefin Slab',
    load: () => import('./fontFaces/josefin-slab.css'),
  },
  koho: {
    family: 'KoHo',
    load: () => import('./fontFaces/koho.css'),
  },
  krub: {
    family: 'Krub',
    load: () => import('./fontFaces/krub.css'),
  },
  roboto: {
    family: 'Roboto',
    load: () => import('./fontFaces/roboto.css'),
  },
  saira: {
    family: 'Saira',
    load: () => import('./fontFaces/saira.css'),
  },
  Cairo: {
    family: 'Cairo',
    load: () => import('./fontFaces/cairo.css'),
  },
};

function faceOf(loadName: string): FontFace {
  return fontFaces[loadName as FontLoadName] ?? fontFaces.raleway;
}

/**
 * The CSS `font-family` of a load name: the font itself and nothing else but the generic family,
 * which only shows until the font's files have arrived. Unknown names draw with "raleway".
 */
export function fontFamilyCss(loadName: string): string {
  return `"${faceOf(loadName).family}", sans-serif`;
}

const loading = new Map<FontFace, Promise<void>>();

/** Loads a font's styles once; later calls share the first load. A failed load is retried next time. */
export function loadFont(loadName: string): Promise<void> {
  const face = faceOf(loadName);
  let pending = loading.get(face);
  if (!pending) {
    pending = face.load().then(
      () => undefined,
      (error: unknown) => {
        FailureLog.record('fonts.loadFont', error);
        loading.delete(face);
      },
    );
    loading.set(face, pending);
  }
  return pending;
}
