import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import { platform } from '@/platform/registry';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import type { LatLng } from '@/presentation/ui/maps/latLng';
import { MapsUtil } from '@/presentation/ui/maps/MapsUtil';
import { assetUrl } from '@/presentation/util/assets';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { KaabaMark } from './KaabaMark';
import { LocationNeededView } from './LocationNeededView';
import { distanceToMeccaKm, isFacingQibla, qiblaBearing, type CompassAngles } from './qiblaBearing';
import { watchQiblaAngles } from './qiblaStream';
import { bearingText, distanceText, QiblaImages, QiblaTexts } from './qiblaTexts';
import { useScreenSize } from './useScreenSize';

type CompassState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'angles'; readonly angles: CompassAngles; readonly position: LatLng };

/** The colour of the cue that the phone faces the Kaaba. */
const FACING_COLOR = '#2E7D32';
/** Room under the dial for the bearing, the distance and the cue. */
const READOUT_HEIGHT = 96;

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

/** The Kaaba at the needle's tip: it turns with the needle and stays upright itself. */
function KaabaAtTip({
  size,
  turn,
  facing,
}: {
  readonly size: number;
  readonly turn: number;
  readonly facing: boolean;
}) {
  const mark = Math.max(28, Math.round(size * 0.12));
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, m: 'auto', width: size, height: size, maxWidth: '100%', maxHeight: '100%' }}
      style={{ transform: `rotate(${turn}deg)` }}
    >
      <Box
        data-qibla-part="kaaba"
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          width: mark,
          height: mark,
          display: 'flex',
          borderRadius: '50%',
          outline: facing ? `3px solid ${FACING_COLOR}` : 'none',
          outlineOffset: '2px',
        }}
        style={{ transform: `translate(-50%, -70%) rotate(${-turn}deg)` }}
      >
        <KaabaMark size={mark} />
      </Box>
    </Box>
  );
}

/**
 * The dial turned so that its north is true north, and the needle turned towards the Kaaba, marked
 * at its tip; under them the bearing, the distance, and a cue (colour and one short vibration) each
 * time the phone comes to face the Kaaba.
 */
export function QiblaCompassView() {
  const [state, setState] = useState<CompassState>({ kind: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const screen = useScreenSize();
  const color = useCustomization().textColor.toCss();

  useEffect(() => {
    let watching = true;
    let stop = () => {};
    // After a refusal the permission is asked again first: Retry is the user saying yes this time.
    const asked =
      attempt === 0
        ? Promise.resolve()
        : MapsUtil.requestLocationPermission()
            .then(() => undefined)
            .catch(FailureLog.ignored('QiblaCompassView.retry'));
    void asked.then(() => {
      if (!watching) return;
      stop = watchQiblaAngles(
        (angles, position) => setState({ kind: 'angles', angles, position }),
        () => setState({ kind: 'failed' }),
      );
    });
    return () => {
      watching = false;
      stop();
    };
  }, [attempt]);

  const facing = state.kind === 'angles' && isFacingQibla(state.angles);
  useEffect(() => {
    if (facing) platform().vibration.pulse();
  }, [facing]);

  if (state.kind === 'waiting') return <CenteredProgress />;
  if (state.kind === 'failed') {
    return (
      <LocationNeededView
        onRetry={() => {
          setState({ kind: 'waiting' });
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  const { angles, position } = state;
  const dial = Math.min(screen.width, screen.height) - 20;
  const needle = 0.8 * dial;
  const cue = facing ? FACING_COLOR : color;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }} role="img" aria-label={QiblaTexts.title()}>
        <CompassLayer image={QiblaImages.dial} size={dial} turn={-angles.heading} part="dial" />
        <CompassLayer image={QiblaImages.needle} size={needle} turn={-angles.qibla} part="needle" />
        <KaabaAtTip size={needle} turn={-angles.qibla} facing={facing} />
      </Box>
      <Box sx={{ minHeight: READOUT_HEIGHT, px: 2, pb: 2, textAlign: 'center', color: cue }}>
        <Typography sx={{ fontSize: 18, fontWeight: 600, color: 'inherit' }}>
          {bearingText(qiblaBearing(position))}
        </Typography>
        <Typography sx={{ fontSize: 15, color: 'inherit' }}>{distanceText(distanceToMeccaKm(position))}</Typography>
        <Typography role="status" sx={{ fontSize: 16, fontWeight: 600, minHeight: '1.5em', color: FACING_COLOR }}>
          {facing ? QiblaTexts.facing() : ''}
        </Typography>
      </Box>
    </Box>
  );
}
