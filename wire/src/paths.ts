import { CloudError } from './errors.js';
import { fitsUtf8, isWellFormed } from './text.js';

export const MAX_PATH_BYTES = 1500;
const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function assertSegment(segment: string, path: string): void {
  if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new CloudError('invalid-argument', `invalid path: ${path}`);
  }
}

/** Splits and checks a path of documents and collections ("a/b/c/d"). */
export function splitPath(path: string): string[] {
  if (typeof path !== 'string' || path === '' || !isWellFormed(path) || !fitsUtf8(path, MAX_PATH_BYTES)) {
    throw new CloudError('invalid-argument', `invalid path: ${String(path)}`);
  }
  const segments = path.split('/');
  for (const segment of segments) assertSegment(segment, path);
  return segments;
}

/** Checks a document path (an even number of segments) and answers it. */
export function documentPath(path: string): string {
  if (splitPath(path).length % 2 !== 0) throw new CloudError('invalid-argument', `not a document path: ${path}`);
  return path;
}

/** Checks a collection path (an odd number of segments) and answers it. */
export function collectionPath(path: string): string {
  if (splitPath(path).length % 2 !== 1) throw new CloudError('invalid-argument', `not a collection path: ${path}`);
  return path;
}

/** The collection path that holds a document. */
export function parentOf(docPath: string): string {
  return docPath.slice(0, docPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A 20-character document id like Firestore's, from a cryptographic source. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  for (const byte of bytes) {
    if (byte >= 248) continue; // 248 = 4 × 62: keeps the choice uniform
    id += AUTO_ID_CHARS[byte % 62];
    if (id.length === 20) return id;
  }
  return id + autoId().slice(id.length);
}
