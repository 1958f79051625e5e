import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import { PictureBox } from '@/presentation/common_views/PictureBox';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { AppState } from '@/globals/general/AppState';
import { Assets } from '@/presentation/util/assets';
import { tr } from '@/presentation/util/texts';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

interface NewAppVersionScreenProps {
  /** Opens the store page of the app to update; the screen stays. */
  readonly onUpdatePressed: () => void;
}

/** This build may no longer run: the way to the store. */
export function NewAppVersionScreen({ onUpdatePressed }: NewAppVersionScreenProps) {
  const customization = AppState.customization;
  return (
    <ThemedScreen theme={customThemeData()}>
      <AppScaffold title={tr('New app version', 'Nueva versión')}>
        <Box sx={{ flex: 1, p: '10px', pt: '50px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PictureBox path={Assets.updateApp} />
          <Typography sx={{ mt: '20px', fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {tr(
              "There's a new version available.\n\nPlease update the app.",
              'Se encuentra disponible una nueva versión.\n\nPor favor, actualice la aplicación.',
            )}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Box sx={{ p: '20px', alignSelf: 'stretch' }}>
            <RaisedButtonX
              fullWidth
              onPressed={onUpdatePressed}
              colorx={customization.primaryColor.toCss()}
              textColorx={customization.primaryColorTextColor.toCss()}
              splashColorx={customization.splashColor.toCss()}
            >
              {tr('Update now', 'Actualizar ahora').toUpperCase()}
            </RaisedButtonX>
          </Box>
        </Box>
      </AppScaffold>
    </ThemedScreen>
  );
}
