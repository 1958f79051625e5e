import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { StandaloneUtils } from '@/domain/app_setup/StandaloneUtils';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { OwnAppBarScreen } from '@/presentation/ui/faq/OwnAppBarScreen';
import { tr } from '@/presentation/util/texts';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

const SNACKBAR_MS = 2000;

/** The app's version and the user's id; a tap copies a row (label, one space, value). */
export function AppDetailsPage({ uid }: { readonly uid: string }) {
  return (
    <OwnAppBarScreen title={tr('App details', 'Detalles de la app')}>
      <AppDetailsRows uid={uid} />
    </OwnAppBarScreen>
  );
}

function AppDetailsRows({ uid }: { readonly uid: string }) {
  const customization = useCustomization();
  const [copied, setCopied] = useState(false);
  const textColor = customization.textColor.toCss();
  const fontFamily = fontFamilyCss(customization.textFont);
  const rows = [
    { label: tr('App version:', 'Versión de la app:'), value: StandaloneUtils.appVersion },
    { label: tr('User id:', 'Id del usuario:'), value: uid },
  ];
  const copy = (text: string) =>
    void platform()
      .clipboard.setText(text)
      .then(() => setCopied(true))
      .catch(FailureLog.ignored('AppDetailsPage.copy'));
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '10px 20px', overflowY: 'auto' }}>
      {rows.map(({ label, value }) => (
        <li key={label}>
          <ButtonBase
            onClick={() => copy(`${label} ${value}`)}
            sx={{ width: '100%', minHeight: 48, display: 'flex', justifyContent: 'space-between', gap: '10px' }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: textColor, fontFamily }}>{label}</Typography>
            <Typography sx={{ fontSize: 12, color: textColor, fontFamily, textAlign: 'end', overflowWrap: 'anywhere' }}>
              {value}
            </Typography>
          </ButtonBase>
        </li>
      ))}
      <Snackbar
        open={copied}
        autoHideDuration={SNACKBAR_MS}
        onClose={() => setCopied(false)}
        message={tr('Copied to clipboard', 'Copiado al portapapeles')}
      />
    </Box>
  );
}
