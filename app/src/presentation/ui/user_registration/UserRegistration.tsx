import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { siGoogle } from 'simple-icons';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { AppTexts, tr } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { RegistrationTexts } from './registrationTexts';
import { UserRegistrationBloc, type RegistrationData, type RegistrationResult } from './UserRegistrationBloc';

function GoogleLogo() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d={siGoogle.path} fill={`#${siGoogle.hex}`} />
    </svg>
  );
}

/** The dialog each failed result shows: title, message and its one action. */
function resultDialog(result: RegistrationResult) {
  switch (result) {
    case 'showGenericError':
      return { title: tr('Registration error', 'Error durante Registro'), message: RegistrationTexts.genericError(), action: AppTexts.close() };
    case 'showUsernamePasswordNotMatchError':
      return {
        title: tr('Account not found', 'Cuenta no encontrada'),
        message: tr(
          "We haven't found an account with your details. Please try with different credentials or sign up with a new account",
          'No hemos enconstrado una cuenta con estos detalles. Por favor intente con otras credenciales o registre una nueva cuenta',
        ),
        action: RegistrationTexts.recoverPassword(),
      };
    case 'showWeakPasswordError':
      return { title: tr('Password too weak', 'Contraseña muy débil'), message: RegistrationTexts.passwordRule(), action: AppTexts.close() };
    case 'showUserAlreadyExistsError':
      return {
        title: tr('Account already exists', 'La cuenta ya existe'),
        message: tr(
          'The account you are trying to create already exists. Please Sign in instead.',
          'La cuenta que está intentado crear ya existe. Por favor, inicie sesión en su lugar.',
        ),
        action: AppTexts.close(),
      };
    case 'showSignInUnavailableError':
      return {
        title: tr('Google sign-in not available', 'Inicio de sesión con Google no disponible'),
        message: tr(
          'Google sign-in is not available on this server. You can continue with email instead.',
          'El inicio de sesión con Google no está disponible en este servidor. Puede continuar con correo electrónico.',
        ),
        action: AppTexts.close(),
      };
    default:
      return undefined;
  }
}

/** Register Account: keep the account (and its uid) by adding Google or an e-mail and password to it. */
export function UserRegistration() {
  const route = useRoute();
  const customization = useCustomization();
  const [bloc] = useState(() => new UserRegistrationBloc());
  const textColor = customization.textColor.toCss();
  const fontFamily = fontFamilyCss(customization.textFont);

  const onResult = async ({ result, email }: RegistrationData) => {
    if (result === 'returnSplashScreen') {
      if (email !== undefined) await ContextUtils.showAutoCloseDialog(RegistrationTexts.signedInAs(email));
      ContextUtils.restart();
      return;
    }
    const dialog = resultDialog(result);
    if (dialog) await ContextUtils.showAppDialog({ title: dialog.title, message: dialog.message, actions: [dialog.action] });
  };
  const register = (where: string, registration: () => Promise<RegistrationData>) => () => {
    const run = async () => {
      const loading = ContextUtils.showLoadingDialog(tr('Loading', 'Cargando'));
      let data: RegistrationData;
      try {
        data = await registration();
      } finally {
        loading.close();
      }
      await onResult(data);
    };
    void run().catch(FailureLog.ignored(`UserRegistration.${where}`));
  };
  const choice = (label: string, icon: ReactNode, onPressed: () => void) => (
    <RaisedButtonX fullWidth onPressed={onPressed} textColorx={textColor} sx={{ minHeight: 48, gap: '12px', fontFamily, textTransform: 'none' }}>
      {icon}
      {label}
    </RaisedButtonX>
  );

  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold
        title={
          <Box component="span" sx={{ color: customization.primaryColorTextColor.toCss(), fontFamily }}>
            {tr('Register Account', 'Registrar Cuenta')}
          </Box>
        }
        leading={
          <IconButton edge="start" aria-label={AppTexts.back()} onClick={() => route.pop()} sx={{ color: 'inherit', mr: 1 }}>
            <ArrowBackIcon />
          </IconButton>
        }
      >
        {/* A readable column on a wide screen. */}
        <Box
          sx={{
            flex: 1,
            width: '100%',
            maxWidth: 600,
            mx: 'auto',
            boxSizing: 'border-box',
            p: '20px',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          <Typography sx={{ color: textColor, fontFamily, textAlign: 'center', fontSize: 18 }}>
            {tr(
              'Save your preferences, keep your progress and recover them on a different device',
              'Guarde sus preferencias, mantenga su progreso y recupérelos en otro dispositivo',
            )}
          </Typography>
          {choice(
            tr('Continue with Google', 'Continuar con Google'),
            <GoogleLogo />,
            register('googleRegistration', () => bloc.googleRegistration()),
          )}
          {choice(
            tr('Continue with email', 'Continuar con correo electrónico'),
            <EmailOutlinedIcon sx={{ color: textColor }} />,
            register('emailRegistration', () => bloc.emailRegistration()),
          )}
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ color: textColor, fontFamily, textAlign: 'center', fontSize: 13 }}>
            {tr(
              'By proceeding you agree to our Terms and Conditions and confirm you have read our Privacy Policy.',
              'Al proceder estará aceptando nuestros Términos y Condiciones y confirma que ha leído nuestra Política de Privacidad.',
            )}
          </Typography>
        </Box>
      </AppScaffold>
    </ThemedScreen>
  );
}
