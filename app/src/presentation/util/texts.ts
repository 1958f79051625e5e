import { localized } from '@/globals/general/LocalizationAccess';

/**
 * The English or the Spanish text, chosen when called (the catalogue is captured at start-up), so
 * screens call it while they render rather than keeping texts in module constants.
 */
export const tr = localized;

/** Texts several screens show. */
export const AppTexts = {
  contentUnavailable: () =>
    tr(
      'This content is not available in this version. Please update the app to the latest version.',
      'Este contenido no se encuentra disponible en esta versión. Por favor actualice la aplicación a la última version.',
    ),
  showMore: () => tr('Show more', 'Mostrar más'),
  showLess: () => tr('Show less', 'Mostrar menos'),
  back: () => tr('Back', 'Atrás'),
  close: () => tr('Close', 'Cerrar'),
  retry: () => tr('Retry', 'Reintentar'),
  save: () => tr('Save', 'Guardar'),
  cancel: () => tr('Cancel', 'Cancelar'),
  loadFailed: () =>
    tr(
      'This page could not be loaded. Check your internet connection and try again.',
      'No se pudo cargar esta página. Revise su conexión a internet e inténtelo nuevamente.',
    ),
  noConnection: () => tr('No internet connection', 'Sin conexión a internet'),
  updatingPreferences: () => tr('Updating preferences, please wait', 'Actualizando preferencias, por favor espere'),
};
