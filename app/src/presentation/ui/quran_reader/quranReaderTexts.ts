import { tr } from '@/presentation/util/texts';

export const QuranReaderTexts = {
  title: () => tr('Quran reader', 'Lector de Qurán'),
  bookmarks: () => tr('My Bookmarks', 'Mis Marcadores'),
  settings: () => tr('Quran Reader Settings', 'Configuración del Lector'),
  verses: () => tr('verses', 'versos'),
  /** A chapter's type as the list shows it: the two known ones in the app's language, any other upper-cased. */
  chapterType: (type: string | null) => {
    const known = type?.toLowerCase();
    if (known === 'meccan') return tr('MECCAN', 'MECANA');
    if (known === 'medinan') return tr('MEDINAN', 'MEDINENSE');
    return (type ?? '').toUpperCase();
  },
  search: () => tr('Search by name or number', 'Buscar por nombre o número'),
  noMatch: () => tr('No chapter matches', 'Ningún capítulo coincide'),
  arabicTextSize: () => tr('Arabic text size', 'Tamaño del texto árabe'),
  noBookmarksTitle: () => tr('No bookmarks', 'Sin marcadores'),
  noBookmarksMessage: () =>
    tr(
      'You have no bookmarks yet! Try opening a chapter and saving it using the bookmark button.',
      'Aún no cuentas con marcadores. Intenta abrir un capítulo y crear un marcador.',
    ),
  loadError: () =>
    tr(
      'Could not load the Quran. Please ensure Wi-Fi is enabled and Airplane Mode is off, then try again',
      'No pudimos cargar el Qurán. Por favor, revise que su Wi-Fi se encuentre habilitado y el modo avión desactivado, luego inténtelo nuevamente',
    ),
  bookmark: () => tr('Bookmark', 'Marcador'),
  current: () => tr('Last read', 'Última lectura'),
  previousChapter: () => tr('Previous chapter', 'Capítulo anterior'),
  nextChapter: () => tr('Next chapter', 'Capítulo siguiente'),
};

/** Texts the reader settings and the 99 Names settings share. */
export const TextDisplayTexts = {
  translationLanguage: () => tr('Translation Language:', 'Lenguaje de traducción'),
  displayTranslation: () => tr('Display Translation Text', 'Mostrar texto traducido'),
  displayTransliteration: () => tr('Display Transliteration Text', 'Mostrar texto transcripto'),
  displayOriginal: () => tr('Display Original Text', 'Mostrar texto original'),
  refusalTitle: () => tr('Configure text display', 'Configurar texto'),
  refusalMessage: () =>
    tr('You must have at least one type of text enabled.', 'Al menos un tipo de texto debe ser seleccionado.'),
  downloading: () => tr('Downloading the new translated version', 'Descargando la nueva versión traducida'),
  settingsButton: () => tr('Settings', 'Configuración'),
};
