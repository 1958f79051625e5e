import { tr } from '@/presentation/util/texts';

/** Texts of the account flows that more than one screen shows. */
export const RegistrationTexts = {
  passwordResetSent: () =>
    tr(
      'Password reset email sent. Check your email for instructions that will tell you how to reset your password. Once reset, you can use your new password here.',
      'Se ha enviado un correo electrónico para restablecer la contraseña. Consulte su correo electrónico para obtener instrucciones sobre cómo restablecer su contraseña. Una vez restablecida, puede usar su nueva contraseña aquí.',
    ),
  passwordRule: () =>
    tr(
      'The password must be at least 8 characters long and contain a lowercase, an uppercase and a number',
      'La contraseña debe tener al menos 8 caracteres y contener minúsculas, mayúsculas y números',
    ),
  genericError: () =>
    tr(
      'An error occurred while trying to access the details provided. Please try again.',
      'Ha ocurrido un error al intentar acceder los detalles proporcionados. Por favor, inténtelo nuevamente.',
    ),
  recoverPassword: () => tr('Recover Password', 'Recuperar Contraseña'),
  signedInAs: (email: string) => tr(`Signed in as ${email}`, `Sesión iniciada como ${email}`),
};
