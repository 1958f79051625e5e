import type { DeviceFiles } from '@/platform/files';
import { isInside } from '@/platform/shared/filePaths';
import { type FileEntry, fileStoreOver } from '@/platform/shared/fileStoreOver';
import { ImageCache } from '@/platform/shared/imageCache';

/** Files in memory; picture addresses are "memory:" URLs that change with every clear of the cache. */
export class MemoryFiles implements DeviceFiles {
  readonly entries = new Map<string, FileEntry>();
  private _generation = 0;

  private readonly _files = fileStoreOver(
    {
      get: async (path) => this.entries.get(path),
      putAll: async (entries) => {
        for (const [path, entry] of entries) this.entries.set(path, entry);
      },
      delete: async (path) => void this.entries.delete(path),
      deleteTree: async (folder) => {
        for (const path of [...this.entries.keys()]) if (isInside(path, folder)) this.entries.delete(path);
      },
    },
    new ImageCache(() => this._generation++),
    (path) => `memory:///${path}?v=${this._generation}`,
  );

  /** Paths of the files (not folders), sorted. */
  filePaths(): string[] {
    return [...this.entries]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([path]) => path)
      .sort();
  }

  exists = this._files.exists;
  readBytes = this._files.readBytes;
  readText = this._files.readText;
  writeBytes = this._files.writeBytes;
  copy = this._files.copy;
  delete = this._files.delete;
  createDirectory = this._files.createDirectory;
  deleteDirectory = this._files.deleteDirectory;
  imageUrl = this._files.imageUrl;
  clearImageCache = this._files.clearImageCache;
  onImageCacheCleared = this._files.onImageCacheCleared;
}
