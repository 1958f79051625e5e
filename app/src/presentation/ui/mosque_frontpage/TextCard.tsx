import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PictureBox } from '@/presentation/common_views/PictureBox';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { TIMETABLES_ICON } from '@/presentation/ui/timetables/timetablesTexts';
import { FrontpageCardFrame } from './FrontpageCardFrame';

/** A notice in a card: the timetable service's icon over the message. */
export function TextCard({ message, iconColor }: { readonly message: string; readonly iconColor: string }) {
  const customization = useCustomization();
  return (
    <FrontpageCardFrame>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
        <PictureBox path={TIMETABLES_ICON} color={iconColor} />
        <Typography
          sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line', color: customization.textColor.toCss() }}
        >
          {message}
        </Typography>
      </Box>
    </FrontpageCardFrame>
  );
}
