import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '@/presentation/util/navigation/routeHooks';
import { useTopRouteKeys } from '@/presentation/util/navigation/useTopRouteKeys';
import { RoundCloseButton } from './zoom/RoundCloseButton';
import { ZoomableImage } from './zoom/ZoomableImage';

/** One picture of a gallery: its address and its identifier (its position, as text). */
export interface GalleryItem {
  readonly url: string;
  readonly id: string;
}

/** Past either end a drag moves the pages this much of the finger's way, then springs back. */
const EDGE_RESISTANCE = 0.35;
const TURN_FRACTION = 0.2;
const TURN_VELOCITY = 0.5;
/** Pages further than this from the current one are not drawn. */
const DRAWN_NEIGHBOURS = 1;

/** Which page a finished drag leaves the gallery on. */
export function pageAfterSwipe(index: number, count: number, dx: number, velocity: number, width: number): number {
  const far = Math.abs(dx) > width * TURN_FRACTION || Math.abs(velocity) > TURN_VELOCITY;
  if (!far || dx === 0) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

interface ZoomInImageGalleryProps {
  readonly items: readonly GalleryItem[];
  readonly initialIndex?: number;
  /** CSS background behind the pictures. */
  readonly background?: string;
  /** Covers each picture while it loads. */
  readonly loadingBuilder?: () => ReactNode;
}

/** A full-screen gallery: pages swiped sideways (with touch or mouse, or the arrow keys), each picture zoomable. */
export function ZoomInImageGallery({
  items,
  initialIndex = 0,
  background = '#000',
  loadingBuilder,
}: ZoomInImageGalleryProps) {
  const route = useRoute();
  const trackRef = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1)));
  const [drag, setDrag] = useState<number | undefined>(undefined);

  const atEdge = (dx: number) => (dx > 0 && index === 0) || (dx < 0 && index === items.length - 1);
  const swipe = {
    onSwipeMove: (dx: number) => setDrag(atEdge(dx) ? dx * EDGE_RESISTANCE : dx),
    onSwipeEnd: (dx: number, velocity: number) => {
      setDrag(undefined);
      setIndex((current) => pageAfterSwipe(current, items.length, dx, velocity, trackRef.current?.clientWidth ?? 0));
    },
  };
  // Arrows page, Escape closes, wherever the focus is while the viewer is on top.
  const count = items.length;
  useTopRouteKeys({
    ArrowRight: () => setIndex((current) => Math.min(count - 1, current + 1)),
    ArrowLeft: () => setIndex((current) => Math.max(0, current - 1)),
    Escape: () => route.pop(),
  });

  return (
    <Box
      aria-roledescription="carousel"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', background, outline: 'none' }}
    >
      <Box
        ref={trackRef}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${drag ?? 0}px))`,
          transition: drag === undefined ? 'transform 300ms cubic-bezier(0.2, 0, 0, 1)' : 'none',
        }}
      >
        {items.map((item, position) => (
          <Box
            key={item.id}
            data-gallery-page={position}
            aria-hidden={position !== index || undefined}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%' }}
          >
            {Math.abs(position - index) <= DRAWN_NEIGHBOURS && (
              <ZoomableImage src={item.url} active={position === index} swipe={swipe} loading={loadingBuilder?.()} />
            )}
          </Box>
        ))}
      </Box>
      <RoundCloseButton onClose={() => route.pop()} />
    </Box>
  );
}
