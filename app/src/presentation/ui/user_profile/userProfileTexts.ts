import { faqTitle } from '@/presentation/ui/faq/faqTitle';
import { tr } from '@/presentation/util/texts';

/** The texts of the "My Account" page and its dialogs. */
export const UserProfileTexts = {
  editName: () => tr('Edit name', 'Editar nombre'),
  editStatus: () => tr('Edit status', 'Editar estado'),
  writeStatus: () => tr('Write a status message', 'Escribe un mensaje de estado'),
  registerAccount: () => tr('Register Account', 'Registrar Cuenta'),
  memberships: () => tr('Memberships', 'Membrecías'),
  configureReminders: () => tr('Configure Reminders', 'Configurar Recordatorios'),
  configureNotifications: () => tr('Configure Notifications', 'Configurar Notificaciones'),
  appDetails: () => tr('App details', 'Detalles de la app'),
  readTerms: () => tr('Read Terms and Conditions', 'Leer Términos y Condiciones'),
  readPrivacy: () => tr('Read Privacy Policy', 'Leer Política de Privacidad'),
  termsTitle: () => tr('Terms & Conditions', 'Términos y Condiciones'),
  privacyTitle: () => tr('Privacy Policy', 'Política de Privacidad'),
  faq: faqTitle,
  unregisterMosque: () => tr('Unregister Mosque', 'Desregistrar Mezquita'),
  signOut: () => tr('Sign out', 'Cerrar Sesión'),
  deleteAccount: () => tr('Delete Account', 'Eliminar Cuenta'),
  yes: () => tr('Yes', 'Sí'),
  no: () => 'No',
  profilePicture: () => tr('Profile picture', 'Foto de perfil'),
  uploadPicture: () => tr('Upload picture', 'Seleccionar foto'),
  deletePicture: () => tr('Delete picture', 'Eliminar foto'),
  deletePictureQuestion: () =>
    tr('Are you sure you want to delete your profile picture?', '¿Está seguro que desea eliminar su foto de perfil?'),
  signInOrRegister: () => tr('Sign in or register', 'Inicie sesión o Regístrese'),
  signInToUpload: () =>
    tr('You need to be signed in to upload a picture', 'Necesitas estar registrado para seleccionar una foto'),
  pictureRefused: () =>
    tr(
      'This picture could not be used. Choose a photo (JPEG, PNG, GIF or WebP) of at most 5 MB.',
      'No se pudo usar esta foto. Elija una foto (JPEG, PNG, GIF o WebP) de 5 MB como máximo.',
    ),
  unregisterQuestion: () =>
    tr(
      'Are you sure you want to unregister this mosque from your account?',
      '¿Está seguro que desea desregistrar esta mezquita de su cuenta?',
    ),
  unregistering: () => tr('Unregistering mosque...', 'Desregistrando mezquita...'),
  signOutQuestion: () => tr('Are you sure you want to sign out?', '¿Está seguro que desea cerrar su sesión.'),
  signingOut: () => tr('Signing out...', 'Cerrando sesión...'),
  deleteQuestion: () =>
    tr(
      'Are you sure you want to delete your account?\nAll your data and progress will be lost.',
      '¿Está seguro que desea eliminar su cuenta?\nPerderá todo su progreso y datos.',
    ),
  deleting: () => tr('Deleting account...', 'Eliminando cuenta...'),
};
