// What the console accepts as a mosque's picture, checked before anything is uploaded; the server's
// file rules take any image up to 10 MB, so nothing the console lets through is refused there.

/** The types a browser draws on a canvas and the app shows. */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/gif'] as const;

/** The limit of the storage rules for a mosque's pictures. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** A picture refused before upload; `messageKey` is the console's message saying why. */
export class PictureRefused extends Error {
  constructor(
    readonly code: 'wrong-type' | 'too-large' | 'unreadable',
    readonly messageKey: string,
  ) {
    super(messageKey);
  }
}

/** The reason a chosen file cannot be a mosque's picture, or nothing. */
export function pictureRefusal(file: { readonly type: string; readonly size: number }): PictureRefused | undefined {
  if (!(PICTURE_TYPES as readonly string[]).includes(file.type)) {
    return new PictureRefused('wrong-type', 'salaya.pictures.wrong_type');
  }
  if (file.size > MAX_PICTURE_BYTES) return new PictureRefused('too-large', 'salaya.pictures.too_large');
  return undefined;
}

/** The size a picture is drawn at so that its longer side is at most `maxEdge`; never enlarged. */
export function fittedSize(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
