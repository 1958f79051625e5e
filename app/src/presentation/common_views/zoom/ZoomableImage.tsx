import Box from '@mui/material/Box';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { fullScreenWidth } from '@/platform/pictures';
import type { Size } from '@/presentation/common_views/ResizableText';
import { useSizedPicture } from '@/presentation/common_views/useSizedPicture';
import { clampTransform, scaleLimits, zoomAbout, type Point, type ZoomTransform } from './zoomMath';

const TAP_SLOP = 10;
const TAP_MS = 300;
const DOUBLE_TAP_ZOOM = 2.5;
const WHEEL_SPEED = 0.002;

export interface SwipeHandlers {
  /** The horizontal drag so far, while the picture is not zoomed in. */
  onSwipeMove(dx: number): void;
  /** The drag ended; `velocity` in pixels per millisecond. */
  onSwipeEnd(dx: number, velocity: number): void;
}

interface ZoomableImageProps {
  readonly src: string;
  readonly alt?: string;
  readonly onTap?: () => void;
  /** Drags of the unzoomed picture go here (a gallery turning pages) instead of panning it. */
  readonly swipe?: SwipeHandlers;
  /** False returns the picture to its first scale (a gallery page left behind). */
  readonly active?: boolean;
  /** Covers the picture until it has loaded. */
  readonly loading?: ReactNode;
}

interface Gesture {
  readonly start: ZoomTransform;
  readonly startTime: number;
  readonly origin: Point;
  readonly pinch?: { readonly distance: number; readonly centre: Point };
  moved: boolean;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A picture that opens showing all of itself and zooms (pinch, wheel, double tap) and pans (drag)
 * with touch and mouse alike.
 */
export function ZoomableImage({ src, alt = '', onTap, swipe, active = true, loading }: ZoomableImageProps) {
  const viewportRef = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [image, setImage] = useState<Size | undefined>(undefined);
  const [transform, setTransform] = useState<ZoomTransform | undefined>(undefined);
  // Zoomed in, the picture may cover the screen twice over: fetched at the screen's longer side.
  const picture = useSizedPicture(src, fullScreenWidth());
  const [dragging, setDragging] = useState(false);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef(0);

  useEffect(() => {
    const element = viewportRef.current;
    if (!element) return;
    const measure = () => setViewport({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const ready = image !== undefined && viewport.width > 0 && viewport.height > 0;
  const limits = ready ? scaleLimits(image, viewport) : undefined;
  const initial: ZoomTransform | undefined = limits ? { scale: limits.min, x: 0, y: 0 } : undefined;
  const current = transform ?? initial;
  const zoomed = current !== undefined && limits !== undefined && current.scale > limits.min * 1.001;

  const place = useCallback(
    (next: ZoomTransform) => {
      if (!image || !limits) return;
      setTransform(clampTransform(next, image, viewport, limits));
    },
    [image, viewport, limits],
  );

  // A new size of the viewport (turning the device) or leaving the page starts over.
  useEffect(() => setTransform(undefined), [viewport.width, viewport.height]);
  useEffect(() => {
    if (!active) setTransform(undefined);
  }, [active]);

  const fromCentre = (clientX: number, clientY: number): Point => {
    const rect = viewportRef.current!.getBoundingClientRect();
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  useEffect(() => {
    const element = viewportRef.current;
    if (!element || !current) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      place(
        zoomAbout(
          current,
          fromCentre(event.clientX, event.clientY),
          current.scale * Math.exp(-event.deltaY * WHEEL_SPEED),
        ),
      );
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  });

  const beginGesture = () => {
    const points = [...pointers.current.values()];
    const [a, b] = points;
    gesture.current = {
      start: current ?? { scale: 1, x: 0, y: 0 },
      startTime: Date.now(),
      origin: a ?? { x: 0, y: 0 },
      ...(a && b ? { pinch: { distance: distance(a, b), centre: middle(a, b) } } : {}),
      moved: gesture.current?.moved ?? false,
    };
  };

  const onPointerDown = (event: PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 1) gesture.current = undefined;
    beginGesture();
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const state = gesture.current;
    if (!state) return;
    const [a, b] = [...pointers.current.values()];
    if (!a) return;
    if (state.pinch && b) {
      state.moved = true;
      const centre = middle(a, b);
      const scale = state.start.scale * (distance(a, b) / state.pinch.distance);
      const focal = fromCentre(state.pinch.centre.x, state.pinch.centre.y);
      const zoomedAbout = zoomAbout(state.start, focal, scale);
      place({
        ...zoomedAbout,
        x: zoomedAbout.x + centre.x - state.pinch.centre.x,
        y: zoomedAbout.y + centre.y - state.pinch.centre.y,
      });
      return;
    }
    const dx = a.x - state.origin.x;
    const dy = a.y - state.origin.y;
    if (Math.hypot(dx, dy) > TAP_SLOP) state.moved = true;
    if (!state.moved) return;
    if (!zoomed && swipe) swipe.onSwipeMove(dx);
    else place({ ...state.start, x: state.start.x + dx, y: state.start.y + dy });
  };

  const onPointerEnd = (event: PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const state = gesture.current;
    if (pointers.current.size > 0) {
      // One finger of a pinch lifted: the other carries on as a drag from here.
      beginGesture();
      return;
    }
    setDragging(false);
    gesture.current = undefined;
    if (!state) return;
    const elapsed = Math.max(1, Date.now() - state.startTime);
    const dx = event.clientX - state.origin.x;
    if (state.moved) {
      if (!zoomed && swipe && !state.pinch) swipe.onSwipeEnd(dx, dx / elapsed);
      return;
    }
    if (elapsed > TAP_MS || event.type === 'pointercancel') return;
    const now = Date.now();
    if (now - lastTap.current < TAP_MS && current && limits) {
      lastTap.current = 0;
      place(
        zoomed
          ? { scale: limits.min, x: 0, y: 0 }
          : zoomAbout(current, fromCentre(event.clientX, event.clientY), limits.min * DOUBLE_TAP_ZOOM),
      );
    } else {
      lastTap.current = now;
    }
    onTap?.();
  };

  return (
    <Box
      ref={viewportRef}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <img
        src={picture.src}
        onError={picture.onError}
        alt={alt}
        draggable={false}
        onLoad={(event) =>
          setImage({ width: event.currentTarget.naturalWidth || 1, height: event.currentTarget.naturalHeight || 1 })
        }
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: image?.width,
          height: image?.height,
          maxWidth: 'none',
          visibility: current ? 'visible' : 'hidden',
          transform: current
            ? `translate(-50%, -50%) translate(${current.x}px, ${current.y}px) scale(${current.scale})`
            : 'translate(-50%, -50%)',
          transition: dragging ? 'none' : 'transform 150ms ease-out',
        }}
      />
      {!image && loading !== undefined && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading}
        </Box>
      )}
    </Box>
  );
}
