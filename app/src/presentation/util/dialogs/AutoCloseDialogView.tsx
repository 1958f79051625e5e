import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { dialogBodySx } from './dialogBodySx';

export const AUTO_CLOSE_DIALOG_MS = 1000;

/** A check mark and a text; the dialog closes itself after a second. */
export function AutoCloseDialogView({ text }: { readonly text: string }) {
  const route = useRoute();
  const customization = useCustomization();
  useEffect(() => {
    const timer = setTimeout(() => route.pop(), AUTO_CLOSE_DIALOG_MS);
    return () => clearTimeout(timer);
  }, [route]);
  return (
    <Box sx={dialogBodySx(customization)}>
      <CheckIcon sx={{ color: customization.primaryColor.toCss() }} />
      <Typography
        sx={{ mt: '20px', color: customization.textColor.toCss(), fontFamily: fontFamilyCss(customization.textFont) }}
      >
        {text}
      </Typography>
    </Box>
  );
}
