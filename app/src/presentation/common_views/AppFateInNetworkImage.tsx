import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { PLACEHOLDER_BACKGROUND, type AppPlaceHolder } from './AppPlaceHolder';
import { Color } from '@/globals/util/Color';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { usePictureFailed } from './MissingPicturesNote';
import { Shimmer } from './Shimmer';
import { useSizedPicture } from './useSizedPicture';

export const CROSS_FADE_MS = 2000;
const PLACEHOLDER_HEIGHT = 100;
const PLACEHOLDER_MARGIN = 10;

type LoadState = 'loading' | 'loaded' | 'failed';

interface AppFateInNetworkImageProps {
  readonly url: string;
  /** How wide it is drawn, in CSS pixels: the picture is fetched at that size. */
  readonly width: number;
  readonly placeholder?: AppPlaceHolder;
  readonly alt?: string;
}

/**
 * A network picture stretched to its box, fading in over a shimmering placeholder; when it cannot be
 * loaded the placeholder stays.
 */
export function AppFateInNetworkImage({ url, width, placeholder, alt = '' }: AppFateInNetworkImageProps) {
  const customization = useCustomization();
  const [state, setState] = useState<LoadState>('loading');
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const pictureFailed = usePictureFailed();
  const picture = useSizedPicture(url, width, () => {
    setState('failed');
    pictureFailed?.();
  });

  useEffect(() => {
    setState('loading');
    setPlaceholderGone(false);
  }, [url]);
  useEffect(() => {
    if (state !== 'loaded') return;
    const timer = setTimeout(() => setPlaceholderGone(true), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const loaded = state === 'loaded';
  const baseColor = (placeholder?.tintColor ?? customization.primaryColor.withAlpha(200)).toCss();
  const highlightColor = (placeholder?.backgroundColor ?? new Color(PLACEHOLDER_BACKGROUND)).toCss();
  const fade = `opacity ${CROSS_FADE_MS}ms ease-in-out`;

  return (
    <Box data-load-state={state} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state !== 'failed' && (
        <img
          key={url}
          src={picture.src}
          alt={alt}
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={picture.onError}
          style={{
            display: 'block',
            width: '100%',
            height: loaded ? '100%' : 0,
            objectFit: 'fill',
            opacity: loaded ? 1 : 0,
            transition: fade,
          }}
        />
      )}
      {!placeholderGone && (
        <Box
          sx={{
            ...(loaded ? { position: 'absolute', inset: 0 } : { width: '100%', height: '100%' }),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: loaded ? 0 : 1,
            transition: fade,
            pointerEvents: 'none',
          }}
        >
          <Shimmer
            baseColor={baseColor}
            highlightColor={highlightColor}
            {...(placeholder && { image: placeholder.image, height: PLACEHOLDER_HEIGHT, margin: PLACEHOLDER_MARGIN })}
          />
        </Box>
      )}
    </Box>
  );
}
