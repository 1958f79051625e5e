// The crop of a picture to a fixed shape: the largest such part at zoom 1, smaller as it zooms in,
// kept inside the picture wherever it is moved.
import type { PictureCrop } from './preparePicture';

export interface CropView {
  /** Width over height of the crop. */
  readonly aspect: number;
  /** 1 takes the largest part of that shape; 3 a third of its sides. */
  readonly zoom: number;
  /** The crop's centre, in the picture's pixels. */
  readonly centreX: number;
  readonly centreY: number;
}

export function cropOf(width: number, height: number, view: CropView): PictureCrop {
  const wide = width / height > view.aspect;
  const cropWidth = (wide ? height * view.aspect : width) / view.zoom;
  const cropHeight = (wide ? height : width / view.aspect) / view.zoom;
  const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
  const x = clamp(view.centreX - cropWidth / 2, 0, width - cropWidth);
  const y = clamp(view.centreY - cropHeight / 2, 0, height - cropHeight);
  return { x: Math.round(x), y: Math.round(y), width: Math.round(cropWidth), height: Math.round(cropHeight) };
}
