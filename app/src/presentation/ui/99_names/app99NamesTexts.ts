/*
 * Holds the English and Spanish wording for the 99 Names screens as functions, so tr runs at each
 * call rather than once at import.
 */
import { tr } from '@/presentation/util/texts';

export const App99NamesTexts = {
  title: () => tr('99 Names', '99 Nombres'),
  settings: () => tr('99 Names Settings', 'Configuración de 99 Nombres'),
  loadError: () =>
    tr(
      'Could not load the 99 Names. Please ensure Wi-Fi is enabled and Airplane Mode is off, then try again',
      'No pudimos cargar los 99 Nombres. Por favor, revise que su Wi-Fi se encuentre habilitado y el modo avión desactivado, luego inténtelo nuevamente',
    ),
};
