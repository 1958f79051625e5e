// The file rules (folders, roots, copies, the picture cache) over a plain entry store.
import { CloudError } from '@salaya/wire';
import type { DeviceFiles } from '@/platform/files';
import { normalizePath, parentsOf } from './filePaths';
import type { ImageCache } from './imageCache';

export type FileEntry = { readonly kind: 'directory' } | { readonly kind: 'file'; readonly bytes: Uint8Array };

export interface FileEntries {
  get(path: string): Promise<FileEntry | undefined>;
  /** Writes the entries together; resolves when they are stored. */
  putAll(entries: ReadonlyArray<readonly [string, FileEntry]>): Promise<void>;
  delete(path: string): Promise<void>;
  /** Deletes the path and everything under it. */
  deleteTree(path: string): Promise<void>;
}

export function fileStoreOver(
  entries: FileEntries,
  images: ImageCache,
  pictureUrl: (path: string, bytes: Uint8Array) => string,
): DeviceFiles {
  async function fileBytes(path: string): Promise<Uint8Array> {
    const entry = await entries.get(normalizePath(path));
    if (entry?.kind !== 'file') throw new CloudError('not-found', 'no such file');
    return entry.bytes;
  }

  async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const at = normalizePath(path);
    const existing = await entries.get(at);
    if (existing?.kind === 'directory') throw new CloudError('failed-precondition', 'a folder is there');
    const folders = parentsOf(at).map((folder) => [folder, { kind: 'directory' }] as const);
    await entries.putAll([...folders, [at, { kind: 'file', bytes: bytes.slice() }]]);
  }

  return {
    exists: async (path) => (await entries.get(normalizePath(path))) !== undefined,
    readBytes: fileBytes,
    readText: async (path) => new TextDecoder().decode(await fileBytes(path)),
    writeBytes: writeFile,
    copy: async (from, to) => writeFile(to, await fileBytes(from)),
    delete: async (path) => {
      const at = normalizePath(path);
      if ((await entries.get(at))?.kind === 'file') await entries.delete(at);
    },
    createDirectory: async (path) => {
      const at = normalizePath(path);
      const existing = await entries.get(at);
      if (existing?.kind === 'file') throw new CloudError('failed-precondition', 'a file is there');
      await entries.putAll([...parentsOf(at), at].map((folder) => [folder, { kind: 'directory' }] as const));
    },
    deleteDirectory: async (path) => {
      const at = normalizePath(path);
      if (!at.includes('/')) throw new CloudError('invalid-argument', 'a root folder stays');
      await entries.deleteTree(at);
    },
    imageUrl: (path) => {
      const at = normalizePath(path);
      return images.urlFor(at, async () => {
        const entry = await entries.get(at);
        return entry?.kind === 'file' ? pictureUrl(at, entry.bytes) : null;
      });
    },
    clearImageCache: () => images.clear(),
    onImageCacheCleared: (listener) => images.onCleared(listener),
  };
}
