import { CloudError, isPictureVariantPath, pictureVariantPath, STORED_PICTURE_SIDES } from '@salaya/wire';

/** A sized copy to store beside a picture: where, and its WebP bytes. */
export interface PictureCopy {
  /** The side of the box it is fitted in. */
  readonly side: number;
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly contentType: 'image/webp';
}

const WEBP_QUALITY = 0.78;

/**
 * The sized copies of a picture that a browser uploads to a store that cannot size on request
 * (Firebase Storage), as Salaya Cloud's import makes them: one WebP per box of `STORED_PICTURE_SIDES`,
 * turned as its EXIF says, fitted inside the box and never enlarged, without metadata (a canvas keeps
 * none). None for a copy's own path. Rejects when the browser cannot read the picture, or cannot
 * write WebP (it then answers another type, which the copy's name and type would misstate).
 */
export async function browserPictureCopies(path: string, picture: Blob): Promise<PictureCopy[]> {
  if (isPictureVariantPath(path)) return [];
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  try {
    const copies: PictureCopy[] = [];
    for (const side of STORED_PICTURE_SIDES) {
      const scale = Math.min(1, side / bitmap.width, side / bitmap.height);
      const canvas = new OffscreenCanvas(
        Math.max(1, Math.round(bitmap.width * scale)),
        Math.max(1, Math.round(bitmap.height * scale)),
      );
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: WEBP_QUALITY });
      if (blob.type !== 'image/webp') throw new CloudError('unimplemented', 'this browser cannot write WebP pictures');
      copies.push({
        side,
        path: pictureVariantPath(path, side),
        bytes: new Uint8Array(await blob.arrayBuffer()),
        contentType: 'image/webp',
      });
    }
    return copies;
  } finally {
    bitmap.close();
  }
}
