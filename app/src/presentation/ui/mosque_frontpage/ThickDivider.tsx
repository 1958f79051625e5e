import Box from '@mui/material/Box';
import { useCustomization } from '@/presentation/util/theme/useCustomization';

const THICK_DIVIDER_HEIGHT = 6;

/** The thick line in the mosque's divider colour between announcements and between sponsor cards. */
export function ThickDivider() {
  const customization = useCustomization();
  return (
    <Box
      role="separator"
      sx={{ height: THICK_DIVIDER_HEIGHT, flexShrink: 0, backgroundColor: customization.listDividerColor.toCss() }}
    />
  );
}
