import { CloudError } from '@salaya/wire';
import type { CloudBackend, CloudFiles } from '@salaya/client';

/** A cloud that only serves stored files as JSON, records every download, and can go offline. */
export class FileCloud {
  readonly files = new Map<string, unknown>();
  readonly downloads: string[] = [];
  offline = false;

  put(path: string, json: unknown): this {
    this.files.set(path, json);
    return this;
  }

  /** Downloads since the last call, and forgets them. */
  takeDownloads(): string[] {
    return this.downloads.splice(0);
  }

  backend(): CloudBackend {
    const files: Pick<CloudFiles, 'getBytes'> = {
      getBytes: async (path) => {
        if (this.offline) throw new CloudError('unavailable', 'offline');
        this.downloads.push(path);
        if (!this.files.has(path)) throw new CloudError('not-found', path);
        return new TextEncoder().encode(JSON.stringify(this.files.get(path)));
      },
    };
    return { kind: 'local', close: async () => {}, files } as unknown as CloudBackend;
  }
}
