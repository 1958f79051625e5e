import CloseIcon from '@mui/icons-material/Close';
import IconButton from '@mui/material/IconButton';
import { AppTexts } from '@/presentation/util/texts';
import { touchTarget } from '@/presentation/util/theme/touchTargets';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

/** The round button at the top left that closes a full-screen picture viewer. */
export function RoundCloseButton({ onClose }: { readonly onClose: () => void }) {
  const customization = useCustomization();
  const fill = customization.backgroundColor.toCss();
  return (
    <IconButton
      aria-label={AppTexts.close()}
      onClick={onClose}
      sx={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        left: 'calc(env(safe-area-inset-left, 0px) + 10px)',
        zIndex: 1,
        backgroundColor: fill,
        color: customization.textColor.toCss(),
        '&:hover': { backgroundColor: fill },
        // Drawn at 36, tapped over 48 × 48.
        ...touchTarget,
      }}
    >
      <CloseIcon sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
