import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CloudError } from '@salaya/wire';
import type { DeviceFiles, FileRoot } from '@/platform/files';
import { normalizePath } from '@/platform/shared/filePaths';
import { ImageCache } from '@/platform/shared/imageCache';
import { base64ToBytes, bytesToBase64 } from './base64';

/** The app's private data folder holds the documents; the cache folder the temporary files. */
const DIRECTORIES: Record<FileRoot, Directory> = { documents: Directory.Data, temporary: Directory.Cache };

function located(path: string): { directory: Directory; path: string } {
  const normalized = normalizePath(path);
  const cut = normalized.indexOf('/');
  const root = (cut < 0 ? normalized : normalized.slice(0, cut)) as FileRoot;
  return { directory: DIRECTORIES[root], path: cut < 0 ? '' : normalized.slice(cut + 1) };
}

async function kindAt(path: string): Promise<'file' | 'directory' | null> {
  try {
    return (await Filesystem.stat(located(path))).type;
  } catch {
    return null;
  }
}

async function readBytes(path: string): Promise<Uint8Array> {
  if ((await kindAt(path)) !== 'file') throw new CloudError('not-found', 'no such file');
  const { data } = await Filesystem.readFile(located(path));
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** Files through @capacitor/filesystem; pictures are shown through the WebView's file addresses. */
export function createNativeFiles(): DeviceFiles {
  let generation = 0;
  const images = new ImageCache(() => generation++);
  return {
    exists: async (path) => (await kindAt(path)) !== null,
    readBytes,
    readText: async (path) => new TextDecoder().decode(await readBytes(path)),
    async writeBytes(path, bytes) {
      await Filesystem.writeFile({ ...located(path), data: bytesToBase64(bytes), recursive: true });
    },
    async copy(from, to) {
      if ((await kindAt(from)) !== 'file') throw new CloudError('not-found', 'no such file');
      const target = located(to);
      await Filesystem.copy({
        from: located(from).path,
        directory: located(from).directory,
        to: target.path,
        toDirectory: target.directory,
      });
    },
    async delete(path) {
      if ((await kindAt(path)) === 'file') await Filesystem.deleteFile(located(path));
    },
    async createDirectory(path) {
      if ((await kindAt(path)) === null) await Filesystem.mkdir({ ...located(path), recursive: true });
    },
    async deleteDirectory(path) {
      const at = located(path);
      if (at.path === '') throw new CloudError('invalid-argument', 'a root folder stays');
      if ((await kindAt(path)) === 'directory') await Filesystem.rmdir({ ...at, recursive: true });
    },
    imageUrl: (path) =>
      images.urlFor(normalizePath(path), async () => {
        if ((await kindAt(path)) !== 'file') return null;
        const { uri } = await Filesystem.getUri(located(path));
        // The WebView keeps pictures by address; a new generation makes it read the new bytes.
        return `${Capacitor.convertFileSrc(uri)}?v=${generation}`;
      }),
    clearImageCache: () => images.clear(),
    onImageCacheCleared: (listener) => images.onCleared(listener),
  };
}
