import {
  isPictureVariantPath,
  pictureCopyTokens,
  pictureVariantPath,
  pictureWidthFor,
  storedSideFor,
} from '@salaya/wire';

/** Where to fetch a picture: the sized address, and the original to fall back on when that fails. */
export interface PictureSource {
  readonly url: string;
  readonly fallback?: string;
}

/** Salaya Cloud's download addresses: "…/v1/files/<path>?token=…". */
const CLOUD_FILE = /\/v1\/files\/[^/?#]+$/;
/** Firebase Storage's download addresses: "…/v0/b/<bucket>/o/<path>?alt=media&token=…". */
const STORAGE_OBJECT = /^(\/v0\/b\/[^/]+\/o\/)([^/?#]+)$/;

function pixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

/**
 * The address of a picture fetched at the size it is drawn: `drawnWidth` CSS pixels wide, times the
 * device's pixel ratio. Salaya Cloud sizes it on request (`w=`, the format chosen by the request's
 * Accept); on Firebase Storage the copy made at upload is read, the original being the fallback, and
 * the only source when the address says no copy was stored. Any other address, or an unknown width,
 * is fetched as it is.
 */
export function sizedPicture(url: string, drawnWidth: number, ratio = pixelRatio()): PictureSource {
  const pixels = Math.ceil(drawnWidth * ratio);
  if (!url || !(pixels > 0)) return { url };
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return { url };
  }
  if (CLOUD_FILE.test(address.pathname)) {
    address.searchParams.set('w', String(pictureWidthFor(pixels)));
    return { url: address.toString() };
  }
  const object = STORAGE_OBJECT.exec(address.pathname);
  if (object) {
    const path = decodeURIComponent(object[2]!);
    if (isPictureVariantPath(path)) return { url };
    // Copies uploaded from a browser have tokens of their own, which the address names; the seed's
    // and the import's share the original's.
    const tokens = pictureCopyTokens(address);
    address.hash = '';
    const original = address.toString();
    const side = storedSideFor(pixels, tokens ? [...tokens.keys()] : undefined);
    if (side === undefined) return { url: original };
    address.pathname = `${object[1]}${encodeURIComponent(pictureVariantPath(path, side))}`;
    if (tokens) address.searchParams.set('token', tokens.get(side)!);
    return { url: address.toString(), fallback: original };
  }
  return { url };
}

/** The width a picture covering the whole screen is drawn at: its longer side, since cover may crop either. */
export function fullScreenWidth(): number {
  const screen = globalThis.screen as Screen | undefined;
  return screen ? Math.max(screen.width, screen.height) : 0;
}

/** The width of the app's window in CSS pixels (0 where there is none). */
export function windowWidth(): number {
  const width = globalThis.innerWidth;
  return typeof width === 'number' ? width : 0;
}
