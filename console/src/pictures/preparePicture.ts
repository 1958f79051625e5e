// A picture made ready for upload in the browser: turned upright by its EXIF orientation, cut to the
// crop the operator chose and scaled down to the size the app shows, on a canvas.
import { fittedSize, PictureRefused } from './pictureRules';

/** A part of the picture, in its own (upright) pixels. */
export interface PictureCrop {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Preparation {
  /** The longer side of the result at most; the picture is never enlarged. */
  readonly maxEdge: number;
  readonly crop?: PictureCrop;
}

export interface PreparedPicture {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly width: number;
  readonly height: number;
}

/** The picture's upright pixels; the browser applies the EXIF orientation. */
export async function uprightBitmap(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new PictureRefused('unreadable', 'salaya.pictures.unreadable');
  }
}

export async function preparePicture(file: Blob, preparation: Preparation): Promise<PreparedPicture> {
  const bitmap = await uprightBitmap(file);
  try {
    const crop = preparation.crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const size = fittedSize(crop.width, crop.height, preparation.maxEdge);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new PictureRefused('unreadable', 'salaya.pictures.unreadable');
    // PNG keeps a transparent icon transparent; photographs are far smaller as JPEG, which has no
    // transparency: a transparent WebP or GIF is laid on white rather than on black.
    const contentType = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    if (contentType === 'image/jpeg') {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
    }
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, contentType, 0.85));
    if (!blob) throw new PictureRefused('unreadable', 'salaya.pictures.unreadable');
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType, ...size };
  } finally {
    bitmap.close();
  }
}
