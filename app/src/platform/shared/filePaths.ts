import { CloudError } from '@salaya/wire';
import type { FileRoot } from '@/platform/files';

const ROOTS: ReadonlySet<string> = new Set<FileRoot>(['documents', 'temporary']);

/** The path in its one spelling ("documents/userdata/x"), or `CloudError('invalid-argument')`. */
export function normalizePath(path: string): string {
  const segments = path.split('/').filter((segment) => segment !== '');
  const [root] = segments;
  if (root === undefined || !ROOTS.has(root)) throw new CloudError('invalid-argument', 'path outside the app folders');
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    throw new CloudError('invalid-argument', 'relative path segments');
  }
  return segments.join('/');
}

/** The folders above the path, outermost first ("documents", "documents/userdata" for "documents/userdata/x"). */
export function parentsOf(path: string): string[] {
  const segments = path.split('/');
  return segments.slice(0, -1).map((_, index) => segments.slice(0, index + 1).join('/'));
}

export function isInside(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}
