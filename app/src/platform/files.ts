import type { Unsubscribe } from '@salaya/client';

/** The two folders the app may use. Paths start with one of them: "documents/userdata/reg_mosque_icon". */
export type FileRoot = 'documents' | 'temporary';

export const DOCUMENTS_DIRECTORY: FileRoot = 'documents';
export const TEMPORARY_DIRECTORY: FileRoot = 'temporary';

/**
 * The app's private files: a documents folder (kept) and a temporary folder (may be emptied by the
 * system). Paths are slash-separated and begin with a `FileRoot`; other paths, and "." or ".." segments,
 * fail with `CloudError('invalid-argument')`.
 *
 * Also the in-memory cache of pictures shown by views: `imageUrl` answers the same address for a
 * file until `clearImageCache`, after which views ask again and show the new bytes.
 */
export interface DeviceFiles {
  /** Whether a file or a folder exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The file's bytes; `CloudError('not-found')` when there is no such file. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The file's content as UTF-8 text; `CloudError('not-found')` when there is no such file. */
  readText(path: string): Promise<string>;
  /** Creates or overwrites the file (and its missing folders). Resolves when stored. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Copies a file over the target; `CloudError('not-found')` when the source is missing. */
  copy(from: string, to: string): Promise<void>;
  /** Deletes the file; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
  /** Creates the folder (and its parents); nothing happens when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Deletes the folder with everything in it; nothing happens when it is missing. */
  deleteDirectory(path: string): Promise<void>;
  /** An address an `<img>` can show for the file, or null when there is no such file. Cached until `clearImageCache`. */
  imageUrl(path: string): Promise<string | null>;
  /** Forgets every cached picture address; views listening with `onImageCacheCleared` then ask again. */
  clearImageCache(): void;
  onImageCacheCleared(listener: () => void): Unsubscribe;
}
