import { tr } from '@/presentation/util/texts';

/** The texts of the e-mail sign-in dialog, by mode where they differ. */
export const SignInDialogTexts = {
  title: (signUp: boolean) => (signUp ? tr('Sign up now', 'Regístrese ahora') : tr('Welcome back', 'Bienvenid@ de nuevo')),
  modeLink: (signUp: boolean) =>
    signUp
      ? tr('Already have an account? Sign in', '¿Ya tiene una cuenta? Inicie sesión')
      : tr("Don't have an account? Sign up", '¿No tiene una cuenta? Regístrese'),
  cancel: () => tr('Cancel', 'Cancelar').toUpperCase(),
  submit: (signUp: boolean) => (signUp ? tr('Join', 'Unirse') : tr('Sign in', 'Enviar')).toUpperCase(),
  forgotPassword: () => tr('Forgot Password?', '¿Olvidó su contraseña?'),
  email: () => 'Email',
  password: () => tr('Password', 'Contraseña'),
  showPassword: (shown: boolean) =>
    shown ? tr('Hide password', 'Ocultar contraseña') : tr('Show password', 'Mostrar contraseña'),
  invalidEmail: () => tr('Enter a valid email address', 'Entre un correo electrónico válido'),
  emptyField: () => tr('The field must not be empty', 'El campo no debe estar vacío'),
  notMatched: () =>
    tr(
      'The username and password that you entered did not match our records.',
      'El usuario y contraseña proporcionados no coinciden con nuestros registros.',
    ),
  alreadyExists: () =>
    tr(
      'We already have a user with this email address. Try signing in instead.',
      'Ya existe un usuario con este correo electrónico. Por favor, intente iniciar sesión en su lugar.',
    ),
};
