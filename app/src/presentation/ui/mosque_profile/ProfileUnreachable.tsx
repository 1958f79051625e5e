/*
 * Fills its parent with a short notice and a back button, taking the words from the splash texts
 * and leaving navigation to the caller. It lies absolutely over the whole area, so the parent must
 * be positioned.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AppTexts } from '@/presentation/util/texts';
import { SplashTexts } from '@/presentation/ui/splash/splashTexts';

/** The profile could not be read (never seen on this device, and no connection): the app's no-connection words. */
export function ProfileUnreachable({ onBack }: { readonly onBack: () => void }) {
  const { title, message } = SplashTexts.noConnectionDialog();
  // The alert role lets a screen reader announce the notice when it appears. The top padding of 72
  // keeps the text below the back button, which ends at 4 + 48 = 52.
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        inset: 0,
        p: '72px 24px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: '16px',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <IconButton
        aria-label={AppTexts.back()}
        onClick={onBack}
        sx={{ position: 'absolute', top: 4, left: 4, p: '12px', color: 'inherit' }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 16 }}>{message}</Typography>
    </Box>
  );
}
