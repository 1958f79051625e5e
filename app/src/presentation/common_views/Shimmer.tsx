import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { AssetPath } from '@/presentation/util/assets';
import { assetUrl } from '@/presentation/util/assets';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0 0; }
`;

interface ShimmerProps {
  readonly baseColor: string;
  readonly highlightColor: string;
  /** The picture whose shape shimmers; without one the whole box does. */
  readonly image?: AssetPath;
  readonly height?: number;
  readonly margin?: number;
}

/** A light sweeping across the placeholder's shape: its colours replace the picture's own. */
export function Shimmer({ baseColor, highlightColor, image, height, margin = 0 }: ShimmerProps) {
  const mask = image ? `url("${assetUrl(image)}") center / contain no-repeat` : undefined;
  return (
    <Box
      data-shimmer
      aria-hidden
      sx={{
        m: `${margin}px`,
        height: height ?? '100%',
        width: image ? `calc(100% - ${2 * margin}px)` : '100%',
        minHeight: height,
        backgroundImage: `linear-gradient(100deg, ${baseColor} 40%, ${highlightColor} 50%, ${baseColor} 60%)`,
        backgroundSize: '300% 100%',
        animation: `${sweep} 1.5s linear infinite`,
        ...(mask ? { mask, WebkitMask: mask } : {}),
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}
