import { localized } from '@/globals/general/LocalizationAccess';
import { screenGateway } from '@/globals/general/ScreenGateway';
import { SignOutUseCase } from './SignOutUseCase';

/** The account was deleted on the server: say so, sign out and start again at the splash. */
export async function warnUserAndSignOut(): Promise<void> {
  await screenGateway().showAppDialog({
    title: localized('User deleted', 'Usuario eliminado'),
    message: localized(
      'Following to our pledge for data privacy, this user account has been deleted. You can continue using the app after a quick restart.',
      'Siguiendo nuestro compromiso de privacidad de datos, esta cuenta de usuario ha sido eliminada. Puede continuar usando la aplicación después de un reinicio rápido.',
    ),
    actions: [localized('Restart', 'Reiniciar')],
    canTapOutToDismiss: false,
  });
  try {
    await new SignOutUseCase().run();
  } finally {
    screenGateway().restartApp();
  }
}
