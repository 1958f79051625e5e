/*
 * Builds the wording of the splash's offers and its no-connection notice, in English and Spanish.
 * Entries that need translating are functions, so `tr` runs at each call and not once when the
 * module loads.
 */
import type { AppDialog } from '@/globals/general/ScreenGateway';
import { tr } from '@/presentation/util/texts';

export const SplashTexts = {
  poweredBy: () => tr('Powered by', 'Impulsado por '),
  // Doubles as the answer's value: SplashSequence compares what the dialog returns with this text,
  // so the action must keep using this same function or an acceptance would count as a refusal.
  yes: () => tr('Yes', 'Sí'),

  getTheAppDialog: (): AppDialog => ({
    title: tr('Get the app!', '¡Obtén la app!'),
    message: tr(
      'This mosque has its own app. Would you like to be redirected to the store to install it?',
      'Esta mezquita tiene su propia aplicación. ¿Desea ser redirigido a la tienda para instalarla?',
    ),
    actions: ['No', SplashTexts.yes()],
  }),

  getSalayaAppDialog: (): AppDialog => ({
    title: tr('Get Salaya app!', '¡Obtén la app de Salaya!'),
    message: tr(
      'This mosque no longer has its own app. You need to install Salaya app in order to continue accessing the latest features, fixes and updates. Would you like to be redirected to the store to install it?',
      'Esta mezquita ya no tiene su propia aplicación. Debe instalar la aplicación Salaya para seguir accediendo a las últimas funciones, correcciones y actualizaciones. ¿Desea ser redirigido a la tienda para instalarla?',
    ),
    actions: ['No', SplashTexts.yes()],
  }),

  // The answer is not read: once the dialog's promise resolves, the watchdog restarts the app,
  // whichever way it was closed.
  noConnectionDialog: (): AppDialog => ({
    title: tr('No internet connection', 'Sin conexión a internet'),
    message: tr(
      'We are having issues to connect to the internet. Please ensure Wi-Fi is enabled and Airplane Mode is off, then try again',
      'Estamos teniendo dificultades para conectarnos a la internet. Por favor, revise que su Wi-Fi se encuentre habilitado y el modo avión desactivado, luego inténtelo nuevamente',
    ),
    actions: [tr('Restart', 'Reiniciar')],
    canTapOutToDismiss: true,
  }),
};
