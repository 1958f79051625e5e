import Box from '@mui/material/Box';
import type { AssetPath } from '@/presentation/util/assets';
import { PlatformSvg } from './PlatformSvg';

interface PictureBoxProps {
  readonly path: AssetPath;
  readonly color?: string;
  /** Height of the picture inside the box. */
  readonly height?: number;
  /** Side of the square box. */
  readonly side?: number;
}

/** A vector picture, 60 high, in the middle of a 100 × 100 box with a padding of 5. */
export function PictureBox({ path, color, height = 60, side = 100 }: PictureBoxProps) {
  return (
    <Box
      sx={{
        width: side,
        height: side,
        p: '5px',
        boxSizing: 'border-box',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PlatformSvg path={path} height={height} {...(color ? { color } : {})} />
    </Box>
  );
}
