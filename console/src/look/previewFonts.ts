// The app's fonts for the preview, each loaded the first time it is chosen (regular and bold, the
// weights the preview draws).
import type { LookFont } from './lookFields';

const loaders: Record<LookFont, () => Promise<unknown>> = {
  deviceDefault: () => Promise.all([import('@fontsource/raleway/400.css'), import('@fontsource/raleway/700.css')]),
  raleway: () => Promise.all([import('@fontsource/raleway/400.css'), import('@fontsource/raleway/700.css')]),
  montserratAlternates: () =>
    Promise.all([
      import('@fontsource/montserrat-alternates/400.css'),
      import('@fontsource/montserrat-alternates/700.css'),
    ]),
  josefinSlab: () =>
    Promise.all([import('@fontsource/josefin-slab/400.css'), import('@fontsource/josefin-slab/700.css')]),
  koho: () => Promise.all([import('@fontsource/koho/400.css'), import('@fontsource/koho/700.css')]),
  krub: () => Promise.all([import('@fontsource/krub/400.css'), import('@fontsource/krub/700.css')]),
  roboto: () => Promise.all([import('@fontsource/roboto/400.css'), import('@fontsource/roboto/700.css')]),
  saira: () => Promise.all([import('@fontsource/saira/400.css'), import('@fontsource/saira/700.css')]),
};

const loaded = new Map<LookFont, Promise<unknown>>();

/** Starts loading the font's faces once; a font that fails to load leaves the preview in the fallback. */
export function loadPreviewFont(font: LookFont): void {
  if (!loaded.has(font)) loaded.set(font, loaders[font]().catch(() => loaded.delete(font)));
}
