import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { centredMessageSx } from './centredMessageSx';
import type { AssetPath } from '@/presentation/util/assets';
import { PictureBox } from './PictureBox';

interface EmptyMessageScreenProps {
  readonly message: string;
  /** A vector asset; "" shows no picture. */
  readonly image: AssetPath;
  readonly textColor?: string;
  readonly imageColor?: string;
  /** Actions under the message. */
  readonly children?: ReactNode;
}

/** A picture and a message, centred, for content that is empty or unavailable. */
export function EmptyMessageScreen({ message, image, textColor, imageColor, children }: EmptyMessageScreenProps) {
  return (
    <Box sx={centredMessageSx}>
      {image !== '' && (
        <Box sx={{ mb: '20px' }}>
          <PictureBox path={image} {...(imageColor ? { color: imageColor } : {})} />
        </Box>
      )}
      {message !== '' && (
        <Typography sx={{ fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line', color: textColor, mb: '20px' }}>
          {message}
        </Typography>
      )}
      {children}
    </Box>
  );
}
