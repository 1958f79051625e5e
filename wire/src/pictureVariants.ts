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

/** The stored side that covers a drawn width: the smallest at or above it, else the largest; none of no sides. */
export function storedSideFor(width: number, sides: readonly number[] = STORED_PICTURE_SIDES): number | undefined {
  const ascending = [...sides].sort((a, b) => a - b);
  return ascending.find((side) => side >= width) ?? ascending[ascending.length - 1];
}

const COPIES_FRAGMENT = '#copies=';
const COPY_TOKEN = /^(\d+):([A-Za-z0-9-]+)$/;

/**
 * The download address of a picture naming its copies' own download tokens, for a store that gives
 * every object a token of its own (a browser's upload to Firebase Storage cannot give a copy its
 * original's): "…?alt=media&token=T#copies=320:T1,640:T2" lists the copies stored, "#copies=" none.
 * The fragment never reaches the server, so the address still fetches the original as it is.
 */
export function withPictureCopyTokens(url: string, tokens: ReadonlyMap<number, string>): string {
  const hash = url.indexOf('#');
  const listed = [...tokens].map(([side, token]) => `${side}:${token}`).join(',');
  return `${hash < 0 ? url : url.slice(0, hash)}${COPIES_FRAGMENT}${listed}`;
}

/**
 * The copies' tokens by side that an address names; null when it names none, the copies then
 * sharing the original's token (as the seed and the import store them).
 */
export function pictureCopyTokens(address: URL): Map<number, string> | null {
  if (!address.hash.startsWith(COPIES_FRAGMENT)) return null;
  const tokens = new Map<number, string>();
  for (const entry of address.hash.slice(COPIES_FRAGMENT.length).split(',')) {
    const match = COPY_TOKEN.exec(entry);
    if (match) tokens.set(Number(match[1]), match[2]!);
  }
  return tokens;
}
