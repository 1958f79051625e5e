import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { AppDialog } from '@/globals/general/ScreenGateway';
import { afterFrame } from '@/presentation/util/afterFrame';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

/** Title, scrollable message and one button per action; a pressed button answers its own text. */
export function AppDialogView({ dialog }: { readonly dialog: AppDialog }) {
  const route = useRoute();
  const customization = useCustomization();
  const fontFamily = fontFamilyCss(customization.textFont);
  const textColor = customization.textColor.toCss();
  const actions = dialog.actions ?? [];
  return (
    <>
      <DialogTitle sx={{ color: textColor, fontFamily }}>{dialog.title}</DialogTitle>
      <DialogContent>
        <Typography component="div" sx={{ color: textColor, fontFamily, whiteSpace: 'pre-line' }}>
          {dialog.message}
        </Typography>
      </DialogContent>
      {actions.length > 0 && (
        <DialogActions>
          {actions.map((action) => (
            <Button
              key={action}
              variant="text"
              sx={{ color: customization.primaryColor.toCss(), fontFamily, fontWeight: 700 }}
              onClick={() => void afterFrame().then(() => route.pop(action))}
            >
              {action}
            </Button>
          ))}
        </DialogActions>
      )}
    </>
  );
}
