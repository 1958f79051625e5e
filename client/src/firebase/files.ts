import type * as FirebaseStorage from 'firebase/storage';
import type { CloudFiles, FileInfo } from '../CloudBackend.js';
import { firebaseCall } from './errors.js';

type StorageModule = typeof FirebaseStorage;

/** Firebase Storage, default bucket. */
export class FirebaseFiles implements CloudFiles {
  readonly sizesOnRequest = false;

  constructor(
    private readonly _fst: StorageModule,
    private readonly _storage: FirebaseStorage.FirebaseStorage,
  ) {}

  uploadBytes(path: string, bytes: Uint8Array, metadata?: { contentType?: string }): Promise<FileInfo> {
    return firebaseCall(async () => {
      const { metadata: stored } = await this._fst.uploadBytes(
        this._ref(path),
        bytes,
        metadata?.contentType ? { contentType: metadata.contentType } : undefined,
      );
      return {
        path: stored.fullPath,
        size: stored.size,
        contentType: stored.contentType ?? 'application/octet-stream',
      };
    });
  }

  getDownloadURL(path: string): Promise<string> {
    return firebaseCall(() => this._fst.getDownloadURL(this._ref(path)));
  }

  getBytes(path: string): Promise<Uint8Array> {
    return firebaseCall(async () => new Uint8Array(await this._fst.getBytes(this._ref(path))));
  }

  deleteObject(path: string): Promise<void> {
    return firebaseCall(() => this._fst.deleteObject(this._ref(path)));
  }

  private _ref(path: string): FirebaseStorage.StorageReference {
    return this._fst.ref(this._storage, path);
  }
}
