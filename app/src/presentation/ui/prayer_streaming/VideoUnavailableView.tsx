import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { centredMessageSx } from '@/presentation/common_views/centredMessageSx';
import { RaisedButtonX } from '@/presentation/common_views/RaisedButtonX';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { StreamingTexts } from './streamingTexts';

interface VideoUnavailableViewProps {
  readonly url: string;
  readonly onRetry: () => void;
}

/** What stands in for a player that could not load: the video on YouTube itself, or one more try. */
export function VideoUnavailableView({ url, onRetry }: VideoUnavailableViewProps) {
  const color = useCustomization().textColor.toCss();
  return (
    <Box role="alert" sx={{ ...centredMessageSx, gap: '20px' }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center', color }}>{StreamingTexts.unavailable()}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
        <RaisedButtonX onPressed={() => void ContextUtils.launchUri(url)} textColorx={color}>
          {StreamingTexts.openInYoutube()}
        </RaisedButtonX>
        <Button sx={{ color }} onClick={onRetry}>
          {AppTexts.retry()}
        </Button>
      </Box>
    </Box>
  );
}
