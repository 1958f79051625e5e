import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { centredMessageSx } from './centredMessageSx';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { RaisedButtonX } from './RaisedButtonX';

interface LoadErrorViewProps {
  readonly message: string;
  readonly onRetry: () => void;
}

/** A centred message that the content could not be loaded, with "Retry". */
export function LoadErrorView({ message, onRetry }: LoadErrorViewProps) {
  const customization = useCustomization();
  const color = customization.textColor.toCss();
  return (
    <Box role="alert" sx={{ ...centredMessageSx, gap: '20px' }}>
      <Typography sx={{ fontSize: 16, textAlign: 'center', color }}>{message}</Typography>
      <RaisedButtonX onPressed={onRetry} textColorx={color}>
        {AppTexts.retry()}
      </RaisedButtonX>
    </Box>
  );
}
