import type { Size } from '@/presentation/common_views/ResizableText';

/** A picture's placement: its scale, and its centre's offset from the viewport's centre. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Zoom reaches this many times the scale at which the picture covers the viewport. */
export const MAX_COVERED_FACTOR = 4.1;

export function containedScale(image: Size, viewport: Size): number {
  return Math.min(viewport.width / image.width, viewport.height / image.height);
}

export function coveredScale(image: Size, viewport: Size): number {
  return Math.max(viewport.width / image.width, viewport.height / image.height);
}

export interface ScaleLimits {
  readonly min: number;
  readonly max: number;
}

export function scaleLimits(image: Size, viewport: Size): ScaleLimits {
  return { min: containedScale(image, viewport), max: coveredScale(image, viewport) * MAX_COVERED_FACTOR };
}

/** Keeps the scale within its limits and the picture from leaving a gap it could fill. */
export function clampTransform(
  transform: ZoomTransform,
  image: Size,
  viewport: Size,
  limits: ScaleLimits,
): ZoomTransform {
  const scale = Math.min(limits.max, Math.max(limits.min, transform.scale));
  const slackX = Math.max(0, (image.width * scale - viewport.width) / 2);
  const slackY = Math.max(0, (image.height * scale - viewport.height) / 2);
  const clamp = (value: number, slack: number) => Math.min(slack, Math.max(-slack, value)) || 0;
  return { scale, x: clamp(transform.x, slackX), y: clamp(transform.y, slackY) };
}

/** The transform at another scale that keeps the focal point (from the viewport's centre) in place. */
export function zoomAbout(transform: ZoomTransform, focal: Point, scale: number): ZoomTransform {
  const ratio = scale / transform.scale;
  return { scale, x: focal.x - (focal.x - transform.x) * ratio, y: focal.y - (focal.y - transform.y) * ratio };
}
