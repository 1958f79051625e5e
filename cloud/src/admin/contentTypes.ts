/*
 * Derives a content type from a file name's extension and tells which types an export may write as
 * text.
 */
import { DEFAULT_CONTENT_TYPE } from '../files/contentTypes.js';

const BY_EXTENSION: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  json: 'application/json',
  txt: 'text/plain; charset=utf-8',
  css: 'text/css; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** The content type a file name suggests, for imported files that name none. */
export function contentTypeFor(path: string): string {
  // Without a dot `lastIndexOf` gives -1, so the whole path is looked up: `README` matches nothing
  // and gets the default.
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return BY_EXTENSION[extension] ?? DEFAULT_CONTENT_TYPE;
}

export function isTextType(contentType: string): boolean {
  // Parameters may follow, as in `text/html; charset=utf-8`.
  return /^text\/|^application\/json\b|^image\/svg\+xml\b/.test(contentType);
}
