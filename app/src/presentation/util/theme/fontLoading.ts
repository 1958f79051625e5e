// The styles of each font family: one file of ./fontFaces per family, with the weights the screens
// use (thin, 200, the lightest every family has; regular, medium and bold).
import { FailureLog } from '@/globals/util/FailureLog';
import { knownFont, type FontLoadName } from './fonts';

const styles: Readonly<Record<FontLoadName, () => Promise<unknown>>> = {
  raleway: () => import('./fontFaces/raleway.css'),
  montserratAlternates: () => import('./fontFaces/montserrat-alternates.css'),
  josefinSlab: () => import('./fontFaces/josefin-slab.css'),
  koho: () => import('./fontFaces/koho.css'),
  krub: () => import('./fontFaces/krub.css'),
  roboto: () => import('./fontFaces/roboto.css'),
  saira: () => import('./fontFaces/saira.css'),
  Cairo: () => import('./fontFaces/cairo.css'),
};

const loading = new Map<FontLoadName, Promise<void>>();

/** Loads a font's styles once; later calls share the first load. A failed load is retried next time. */
export function loadFont(loadName: string): Promise<void> {
  const font = knownFont(loadName);
  let pending = loading.get(font);
  if (!pending) {
    pending = styles[font]().then(
      () => undefined,
      (error: unknown) => {
        FailureLog.record('fonts.loadFont', error);
        loading.delete(font);
      },
    );
    loading.set(font, pending);
  }
  return pending;
}
