import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { AppState } from '@/globals/general/AppState';
import { PictureBox } from '@/presentation/common_views/PictureBox';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { Assets } from '@/presentation/util/assets';
import { tr } from '@/presentation/util/texts';
import { defaultThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import { FailureLog } from '@/globals/util/FailureLog';

interface MosqueUnavailablePageProps {
  /** Unregisters the mosque, then restarts or opens the store; a failure leaves the user here. */
  readonly onSelectNewMosque: () => Promise<void>;
}

/** The registered mosque is gone or inactive; drawn in the default look, since the mosque's is not available. */
export function MosqueUnavailablePage({ onSelectNewMosque }: MosqueUnavailablePageProps) {
  // A second press while the first is still unregistering does nothing.
  const busy = useRef(false);
  const defaults = AppState.defaultCustomization;
  const blue = defaults.primaryColor.toCss();
  const select = () => {
    if (busy.current) return;
    busy.current = true;
    onSelectNewMosque()
      .catch(FailureLog.ignored('MosqueUnavailablePage.selectNewMosque'))
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <ThemedScreen theme={defaultThemeData()}>
      <Box
        component="main"
        sx={{ flex: 1, p: '20px', pt: '120px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <PictureBox path={Assets.mosque} color={blue} />
        <Typography sx={{ mt: '30px', fontSize: 16, textAlign: 'center', color: blue }}>
          {tr(
            'It seems like the mosque you are trying to access is not available in the app anymore. It is possible that they might have ended their subscription to the app. We are sorry for the inconvenience.',
            'Parece que la mequita que está intentando acceder no se encuentra disponible en la app. Es posible que hayan cancelado la subscripción. Lamentamos los inconvenientes.',
          )}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <RaisedButtonX fullWidth onPressed={select} colorx={blue} textColorx={defaults.primaryColorTextColor.toCss()}>
          {tr('Select new mosque', 'Seleccionar nueva mezquita')}
        </RaisedButtonX>
      </Box>
    </ThemedScreen>
  );
}
