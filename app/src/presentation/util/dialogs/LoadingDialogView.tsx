import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { dialogBodySx } from './dialogBodySx';

/** The description, when there is one, over a spinner. */
export function LoadingDialogView({ description }: { readonly description?: string }) {
  const customization = useCustomization();
  return (
    <Box role="progressbar" aria-label={description} sx={dialogBodySx(customization)}>
      {description !== undefined && (
        <Typography
          sx={{ color: customization.textColor.toCss(), fontFamily: fontFamilyCss(customization.textFont), mb: '20px' }}
        >
          {description}
        </Typography>
      )}
      <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
    </Box>
  );
}
