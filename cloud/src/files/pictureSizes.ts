import { CloudError, pictureWidthFor, type PictureWidth } from '@salaya/wire';
import { mediaTypeOf } from './contentTypes.js';

export type PictureFormat = 'avif' | 'webp' | 'jpeg' | 'png';

/** Media types a sized variant can be made of; others (SVG, GIF animations, …) are served as stored. */
const RESIZABLE: Readonly<Record<string, PictureFormat>> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/tiff': 'jpeg',
};

export const MEDIA_TYPE: Readonly<Record<PictureFormat, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The width of the set at or above the asked one (the largest past the end); `invalid-argument` for a non-width. */
export function snapWidth(asked: string): PictureWidth {
  const width = /^[1-9][0-9]{0,5}$/.test(asked) ? Number(asked) : NaN;
  if (Number.isNaN(width)) throw new CloudError('invalid-argument', 'w must be a width in pixels');
  return pictureWidthFor(width);
}

/** Whether the stored type is one a sized variant is made of. */
export function isResizable(contentType: string): boolean {
  return mediaTypeOf(contentType) in RESIZABLE;
}

/** The media types an `Accept` header takes with a quality above 0, lower case. */
function accepted(accept: string): Set<string> {
  const types = new Set<string>();
  for (const range of accept.split(',')) {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    const quality = params.find((param) => param.startsWith('q='));
    if (type && !(quality && Number(quality.slice(2)) === 0)) types.add(type);
  }
  return types;
}

/** AVIF, else WebP, where the asker takes them (named: `*` alone does not say so); else the original's format. */
export function formatFor(accept: string | undefined, contentType: string): PictureFormat {
  const takes = accepted(accept ?? '');
  if (takes.has('image/avif')) return 'avif';
  if (takes.has('image/webp')) return 'webp';
  return RESIZABLE[mediaTypeOf(contentType)] ?? 'jpeg';
}
