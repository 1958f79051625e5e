import { isPictureVariantPath, pictureVariantPath, STORED_PICTURE_SIDES } from '@salaya/wire';
import sharp from 'sharp';
import { isResizable } from '../files/pictureSizes.js';
import { MAX_INPUT_PIXELS } from '../files/pictureVariants.js';

export interface PictureFile {
  path: string;
  bytes: Uint8Array;
  contentType: string;
}

/**
 * The sized copies stored beside a picture where the store cannot size on request: one WebP per box
 * of `STORED_PICTURE_SIDES`, turned upright, without metadata, never enlarged. None for files that
 * are not pictures, for copies themselves, and for pictures that cannot be read (readers then fall
 * back to the original, which is stored as it came).
 */
export async function pictureCopies(file: PictureFile): Promise<PictureFile[]> {
  if (!isResizable(file.contentType) || isPictureVariantPath(file.path)) return [];
  try {
    return await Promise.all(
      STORED_PICTURE_SIDES.map(async (side) => ({
        path: pictureVariantPath(file.path, side),
        contentType: 'image/webp',
        bytes: await sharp(file.bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' })
          .rotate()
          .resize(side, side, { fit: 'inside', withoutEnlargement: true })
          .webp({ quality: 78 })
          .toBuffer(),
      })),
    );
  } catch {
    return [];
  }
}
