import type { IDBPObjectStore } from 'idb';
import type { DeviceFiles } from '@/platform/files';
import { fileStoreOver } from '@/platform/shared/fileStoreOver';
import { ImageCache } from '@/platform/shared/imageCache';
import { type DeviceDatabase, type DeviceSchema, DURABLE } from './deviceDatabase';

type FilesStore = IDBPObjectStore<DeviceSchema, ['files'], 'files', 'readwrite'>;

/** Files as IndexedDB entries keyed by path; pictures are shown through object URLs. */
export function indexedDbFiles(db: DeviceDatabase): DeviceFiles {
  const write = async (change: (store: FilesStore) => Promise<unknown>) => {
    const tx = db.transaction('files', 'readwrite', DURABLE);
    await Promise.all([change(tx.store), tx.done]);
  };
  return fileStoreOver(
    {
      get: (path) => db.get('files', path),
      putAll: (entries) => write((store) => Promise.all(entries.map(([path, entry]) => store.put(entry, path)))),
      delete: (path) => write((store) => store.delete(path)),
      deleteTree: (folder) =>
        write((store) =>
          Promise.all([store.delete(folder), store.delete(IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`))]),
        ),
    },
    new ImageCache((url) => URL.revokeObjectURL(url)),
    (_path, bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
  );
}
