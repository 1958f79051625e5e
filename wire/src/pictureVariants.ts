/**
 * Sized copies of a stored picture, made where the store cannot size on request (Firebase Storage):
 * stored beside the original as `name_WIDTHxHEIGHT.webp` ("gallery/1.png" → "gallery/1_640x640.webp"),
 * each the original fitted inside that box and never enlarged, the naming Firebase's picture-resizing
 * extension uses. Readers fall back to the original when a copy is missing.
 */

/** The widths a store that sizes on request makes (any asked width is rounded up to one of them). */
export const PICTURE_WIDTHS = [160, 320, 480, 640, 960, 1280, 1600, 1920] as const;

export type PictureWidth = (typeof PICTURE_WIDTHS)[number];

/** The width of the set at or above the asked one, else the largest. */
export function pictureWidthFor(width: number): PictureWidth {
  return PICTURE_WIDTHS.find((candidate) => candidate >= width) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]!;
}

/** The boxes copies are made in, one side each. */
export const STORED_PICTURE_SIDES = [320, 640, 1280, 1920] as const;

const VARIANT_NAME = /_\d+x\d+\.webp$/;

/** The path of the copy fitted in a `side` × `side` box. */
export function pictureVariantPath(path: string, side: number): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  const stem = dot > slash + 1 ? path.slice(0, dot) : path;
  return `${stem}_${side}x${side}.webp`;
}

/** Whether the path names a sized copy (copies are not sized again). */
export function isPictureVariantPath(path: string): boolean {
  return VARIANT_NAME.test(path);
}

/** The stored side that covers a drawn width: the smallest at or above it, else the largest. */
export function storedSideFor(width: number): number {
  return STORED_PICTURE_SIDES.find((side) => side >= width) ?? STORED_PICTURE_SIDES[STORED_PICTURE_SIDES.length - 1]!;
}
