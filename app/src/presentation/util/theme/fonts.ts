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

// Weights the screens use: thin (200, the lightest every family has), regular, medium and bold.
const fontFaces: Readonly<Record<FontLoadName, FontFace>> = {
  raleway: {
    family: 'Raleway',
    load: () =>
      Promise.all([
        import('@fontsource/raleway/200.css'),
        import('@fontsource/raleway/200-italic.css'),
        import('@fontsource/raleway/400.css'),
        import('@fontsource/raleway/400-italic.css'),
        import('@fontsource/raleway/500.css'),
        import('@fontsource/raleway/700.css'),
      ]),
  },
  montserratAlternates: {
    family: 'Montserrat Alternates',
    load: () =>
      Promise.all([
        import('@fontsource/montserrat-alternates/200.css'),
        import('@fontsource/montserrat-alternates/200-italic.css'),
        import('@fontsource/montserrat-alternates/400.css'),
        import('@fontsource/montserrat-alternates/400-italic.css'),
        import('@fontsource/montserrat-alternates/500.css'),
        import('@fontsource/montserrat-alternates/700.css'),
      ]),
  },
  josefinSlab: {
    family: 'Josefin Slab',
    load: () =>
      Promise.all([
        import('@fontsource/josefin-slab/200.css'),
        import('@fontsource/josefin-slab/200-italic.css'),
        import('@fontsource/josefin-slab/400.css'),
        import('@fontsource/josefin-slab/400-italic.css'),
        import('@fontsource/josefin-slab/500.css'),
        import('@fontsource/josefin-slab/700.css'),
      ]),
  },
  koho: {
    family: 'KoHo',
    load: () =>
      Promise.all([
        import('@fontsource/koho/200.css'),
        import('@fontsource/koho/200-italic.css'),
        import('@fontsource/koho/400.css'),
        import('@fontsource/koho/400-italic.css'),
        import('@fontsource/koho/500.css'),
        import('@fontsource/koho/700.css'),
      ]),
  },
  krub: {
    family: 'Krub',
    load: () =>
      Promise.all([
        import('@fontsource/krub/200.css'),
        import('@fontsource/krub/200-italic.css'),
        import('@fontsource/krub/400.css'),
        import('@fontsource/krub/400-italic.css'),
        import('@fontsource/krub/500.css'),
        import('@fontsource/krub/700.css'),
      ]),
  },
  roboto: {
    family: 'Roboto',
    load: () =>
      Promise.all([
        import('@fontsource/roboto/200.css'),
        import('@fontsource/roboto/200-italic.css'),
        import('@fontsource/roboto/400.css'),
        import('@fontsource/roboto/400-italic.css'),
        import('@fontsource/roboto/500.css'),
        import('@fontsource/roboto/700.css'),
      ]),
  },
  saira: {
    family: 'Saira',
    load: () =>
      Promise.all([
        import('@fontsource/saira/200.css'),
        import('@fontsource/saira/200-italic.css'),
        import('@fontsource/saira/400.css'),
        import('@fontsource/saira/400-italic.css'),
        import('@fontsource/saira/500.css'),
        import('@fontsource/saira/700.css'),
      ]),
  },
  Cairo: {
    family: 'Cairo',
    load: () =>
      Promise.all([
        import('@fontsource/cairo/400.css'),
        import('@fontsource/cairo/500.css'),
        import('@fontsource/cairo/700.css'),
      ]),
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
