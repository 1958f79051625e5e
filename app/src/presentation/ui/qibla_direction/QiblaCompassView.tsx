import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { assetUrl } from '@/presentation/util/assets';
import { LocationNeededView } from './LocationNeededView';
import type { CompassAngles } from './qiblaBearing';
import { watchQiblaAngles } from './qiblaStream';
import { QiblaImages, QiblaTexts } from './qiblaTexts';
import { useScreenSize } from './useScreenSize';

type CompassState =
  { readonly kind: 'waiting' } | { readonly kind: 'failed' } | ({ readonly kind: 'angles' } & CompassAngles);

/** One picture of the compass, centred, turned about its centre by `turn` degrees (clockwise). */
interface CompassLayerProps {
  readonly image: string;
  readonly size: number;
  readonly turn: number;
  readonly part: 'dial' | 'needle';
}

function CompassLayer({ image, size, turn, part }: CompassLayerProps) {
  return (
    <Box
      component="img"
      data-qibla-part={part}
      src={assetUrl(image)}
      alt=""
      sx={{
        position: 'absolute',
        inset: 0,
        m: 'auto',
        width: size,
        height: size,
        maxWidth: '100%',
        maxHeight: '100%',
        objectFit: 'contain',
      }}
      style={{ transform: `rotate(${turn}deg)` }}
    />
  );
}

/** The dial turned so that its north is true north, and the needle turned towards the Kaaba. */
export function QiblaCompassView() {
  const [state, setState] = useState<CompassState>({ kind: 'waiting' });
  const screen = useScreenSize();
  useEffect(
    () =>
      watchQiblaAngles(
        (angles) => setState({ kind: 'angles', ...angles }),
        () => setState({ kind: 'failed' }),
      ),
    [],
  );

  if (state.kind === 'waiting') return <CenteredProgress />;
  if (state.kind === 'failed') return <LocationNeededView />;
  const dial = Math.min(screen.width, screen.height) - 20;
  const needle = 0.8 * dial;
  return (
    <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }} role="img" aria-label={QiblaTexts.title()}>
      <CompassLayer image={QiblaImages.dial} size={dial} turn={-state.heading} part="dial" />
      <CompassLayer image={QiblaImages.needle} size={needle} turn={-state.qibla} part="needle" />
    </Box>
  );
}
