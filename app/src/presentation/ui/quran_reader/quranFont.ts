// The Quran's Arabic (and the 99 Names') is drawn in Scheherazade New, a font made for Quranic text:
// it draws every mark of the stored text, the small high signs among them, which the app's Arabic
// font lacks. Its styles are imported from here, the chunk of the screens that show that text, so
// the app's entry never loads them.
import { FailureLog } from '@/globals/util/FailureLog';

export const quranFontFamily = '"Scheherazade New", serif';

let loading: Promise<void> | undefined;

/** Loads the font's styles once (their files then arrive as the text needs them); a failed load is retried next time. */
export function loadQuranFont(): Promise<void> {
  loading ??= Promise.all([
    import('@fontsource/scheherazade-new/400.css'),
    import('@fontsource/scheherazade-new/700.css'),
  ]).then(
    () => undefined,
    (error: unknown) => {
      FailureLog.record('quranFont.load', error);
      loading = undefined;
    },
  );
  return loading;
}
