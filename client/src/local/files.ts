import type { CloudFiles, FileInfo } from '../CloudBackend.js';
import type { LocalAuth } from './auth.js';
import { anyAnswer, fileMetadataSchema, fileRoute, type Http } from './http.js';

/** Objects over the file routes, with the signed-in user's access token. */
export class LocalFiles implements CloudFiles {
  readonly sizesOnRequest = true;

  constructor(
    private readonly _http: Http,
    private readonly _auth: LocalAuth,
  ) {}

  async uploadBytes(path: string, bytes: Uint8Array, metadata?: { contentType?: string }): Promise<FileInfo> {
    const bearer = await this._auth.accessToken();
    const contentType = metadata?.contentType ?? 'application/octet-stream';
    const stored = await this._http.json('PUT', fileRoute('/files', path), fileMetadataSchema, {
      bytes,
      contentType,
      bearer,
    });
    return { path: stored.path, size: stored.size, contentType: stored.contentType };
  }

  async getDownloadURL(path: string): Promise<string> {
    const bearer = await this._auth.accessToken();
    return (await this._http.json('GET', fileRoute('/meta/files', path), fileMetadataSchema, { bearer })).downloadUrl;
  }

  async getBytes(path: string): Promise<Uint8Array> {
    return this._http.bytes('GET', fileRoute('/files', path), { bearer: await this._auth.accessToken() });
  }

  async deleteObject(path: string): Promise<void> {
    await this._http.json('DELETE', fileRoute('/files', path), anyAnswer, { bearer: await this._auth.accessToken() });
  }
}
