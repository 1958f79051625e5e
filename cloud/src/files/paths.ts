import { CloudError, isWellFormed } from '@salaya/wire';

export const MAX_FILE_PATH_BYTES = 1024;

/** Checks a storage path ("mosque_data/quran/versions.json"); `invalid-argument` otherwise. */
export function validateFilePath(path: string): string {
  const refuse = (why: string) => new CloudError('invalid-argument', `invalid file path: ${why}`);
  if (typeof path !== 'string' || path === '') throw refuse('empty');
  if (!isWellFormed(path)) throw refuse('not well-formed Unicode');
  if (Buffer.byteLength(path, 'utf8') > MAX_FILE_PATH_BYTES) throw refuse(`longer than ${MAX_FILE_PATH_BYTES} bytes`);
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(path)) throw refuse('control character');
  if (path.includes('\\')) throw refuse('backslash');
  if (path.startsWith('/')) throw refuse('absolute');
  if (path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw refuse('empty, "." or ".." segment');
  }
  return path;
}
