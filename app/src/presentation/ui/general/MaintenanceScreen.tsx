import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { PictureBox } from '@/presentation/common_views/PictureBox';
import { Assets } from '@/presentation/util/assets';
import { tr } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

/** The app is under maintenance; the screen stays until the app restarts. */
export function MaintenanceScreen() {
  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold title={tr('App Maintenance', 'Mantenimiento')}>
        <Box sx={{ p: '20px', pt: '40px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PictureBox path={Assets.appLogo} />
          <Typography sx={{ mt: '30px', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {tr(
              'The App is currently unavailable due to maintenance being carried out.\n\nWe apologise for the inconvenience caused.',
              'La Aplicación no se encuentra disponible a raiz de un mantenimiento que se está llevando a cabo.\n\nNos disculpamos por cualquier inconveniencia causada.',
            )}
          </Typography>
        </Box>
      </AppScaffold>
    </ThemedScreen>
  );
}
