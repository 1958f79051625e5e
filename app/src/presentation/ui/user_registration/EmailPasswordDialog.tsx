import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Link from '@mui/material/Link';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { AppErrorCodes, AppException } from '@/globals/general/AppException';
import { FailureLog } from '@/globals/util/FailureLog';
import { afterFrame } from '@/presentation/util/afterFrame';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { EmailPasswordDialogBloc } from './EmailPasswordDialogBloc';
import { RegistrationTexts } from './registrationTexts';
import { SignInDialogTexts } from './signInDialogTexts';

const FIELD_MAX = 100;

/** How the dialog ended: with the sign-in's result, or with the failure its caller is given. */
type DialogOutcome = { readonly result: UserCredential } | { readonly failure: AppException };

/**
 * The e-mail and password dialog over the current screen: signs in, or up in its other mode, and
 * offers password recovery. Neither a tap outside nor the back action closes it; "Cancel" fails 1006.
 */
export async function displayEmailPassword(currentUser: CloudUser | null): Promise<UserCredential> {
  const outcome = await ContextUtils.showCustomAppDialog<DialogOutcome>(
    <EmailPasswordDialog currentUser={currentUser} />,
    false,
    false,
  );
  if (outcome && 'result' in outcome) return outcome.result;
  throw outcome?.failure ?? new AppException(AppErrorCodes.errorSignInCancelled);
}

function EmailPasswordDialog({ currentUser }: { readonly currentUser: CloudUser | null }) {
  const route = useRoute();
  const customization = useCustomization();
  const [bloc] = useState(() => new EmailPasswordDialogBloc(currentUser));
  const [signUp, setSignUp] = useState(false);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [passwordError, setPasswordError] = useState<string | undefined>(undefined);
  const [generalError, setGeneralError] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const body = useRef<HTMLFormElement>(null);
  const textColor = customization.textColor.toCss();
  const fontFamily = fontFamilyCss(customization.textFont);

  const switchMode = () => {
    setEmailError(undefined);
    setPasswordError(undefined);
    setGeneralError(undefined);
    setSignUp(!signUp);
  };
  const cancel = () => route.pop({ failure: new AppException(AppErrorCodes.errorSignInCancelled) });
  const submit = async () => {
    const errors = bloc.errors(email, password, signUp);
    setEmailError(errors.email);
    setPasswordError(errors.password);
    if (errors.email !== undefined || errors.password !== undefined) return;
    setBusy(true);
    try {
      const result = await bloc.signIn(email, password, signUp);
      route.pop({ result });
    } catch (error) {
      setGeneralError(bloc.failureText(error, signUp));
      setBusy(false);
      await afterFrame();
      body.current?.scrollTo({ top: body.current.scrollHeight, behavior: 'smooth' });
    }
  };
  const forgotPassword = async () => {
    const error = bloc.emailError(email);
    setEmailError(error);
    if (error !== undefined) return;
    setBusy(true);
    try {
      await bloc.resetPassword(email);
      await ContextUtils.showAppDialog({ title: '', message: RegistrationTexts.passwordResetSent(), actions: ['OK'] });
    } finally {
      setBusy(false);
    }
  };

  const field = {
    fullWidth: true,
    variant: 'standard' as const,
    sx: {
      '& .MuiInputBase-input, & .MuiInputLabel-root:not(.Mui-error)': { color: textColor, fontFamily },
      '& .MuiFormHelperText-root': { whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
    },
  };
  const link = (text: string, onClick: () => void) => (
    <Link component="button" type="button" onClick={onClick} sx={{ color: textColor, fontFamily, minHeight: 48 }}>
      {text}
    </Link>
  );

  return (
    <Box
      component="form"
      ref={body}
      data-testid="email-sign-in"
      noValidate
      // Enter in either field submits, as the submit button does.
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) void submit().catch(FailureLog.ignored('EmailPasswordDialog.submit'));
      }}
      sx={{
        position: 'relative',
        width: 'calc(100vw - 64px)',
        maxWidth: 600,
        maxHeight: 'calc(100vh - 64px)',
        overflowY: 'auto',
        bgcolor: customization.backgroundColor.toCss(),
        color: textColor,
        fontFamily,
        boxSizing: 'border-box',
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 500, fontFamily, color: textColor }}>
        {SignInDialogTexts.title(signUp)}
      </Typography>
      <Box>{link(SignInDialogTexts.modeLink(signUp), switchMode)}</Box>
      <TextField
        {...field}
        label={SignInDialogTexts.email()}
        type="email"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
        onFocus={() => setEmailError(undefined)}
        error={emailError !== undefined}
        helperText={emailError}
        slotProps={{ htmlInput: { maxLength: FIELD_MAX, autoComplete: 'email' } }}
      />
      <TextField
        {...field}
        label={SignInDialogTexts.password()}
        type={passwordShown ? 'text' : 'password'}
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        onFocus={() => setPasswordError(undefined)}
        error={passwordError !== undefined}
        helperText={passwordError}
        slotProps={{
          htmlInput: {
            maxLength: FIELD_MAX,
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
            autoComplete: signUp ? 'new-password' : 'current-password',
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={SignInDialogTexts.showPassword(passwordShown)}
                  aria-pressed={passwordShown}
                  onClick={() => setPasswordShown(!passwordShown)}
                  // A finger-sized target that does not make the field taller.
                  sx={{ color: textColor, p: '12px', my: '-12px', zIndex: 1 }}
                >
                  {passwordShown ? <VisibilityOffIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px' }}>
        <Button type="button" variant="text" onClick={cancel} sx={{ color: textColor, fontFamily }}>
          {SignInDialogTexts.cancel()}
        </Button>
        <Button
          type="submit"
          variant="contained"
          sx={{ bgcolor: customization.primaryColor.toCss(), color: customization.primaryColorTextColor.toCss(), fontFamily }}
        >
          {SignInDialogTexts.submit(signUp)}
        </Button>
      </Box>
      {!signUp && (
        <Box>
          {link(SignInDialogTexts.forgotPassword(), () =>
            void forgotPassword().catch(FailureLog.ignored('EmailPasswordDialog.forgotPassword')),
          )}
        </Box>
      )}
      {generalError !== undefined && (
        <Typography role="alert" sx={{ color: '#D32F2F', fontFamily }}>
          {generalError}
        </Typography>
      )}
      {busy && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress sx={{ color: customization.primaryColor.toCss() }} aria-label="loading" />
        </Box>
      )}
    </Box>
  );
}
