// The operator's side of a test Salaya Cloud: its admin routes, above the access rules.
import { encodeFields, type ImportFile, type WriteMap } from '@salaya/wire';

export interface CloudAdmin {
  /** Calls `/v1/admin/<route>` (`import`, `export`, `session`, `users`, …) and answers its JSON. */
  call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Writes documents given in the app's value model, replacing those at the same paths. */
  importDocuments(documents: Readonly<Record<string, WriteMap>>): Promise<void>;
  /** Stores a file's bytes at a path. */
  importFile(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** Every stored document and file, in the JSON form. */
  exported(): Promise<Required<ImportFile>>;
}

export function cloudAdmin(server: { readonly url: string; readonly adminToken: string }): CloudAdmin {
  const call: CloudAdmin['call'] = async (method, route, body) => {
    const response = await fetch(`${server.url}/v1/admin/${route}`, {
      method,
      headers: {
        authorization: `Bearer ${server.adminToken}`,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) throw new Error(`admin ${route} answered ${response.status}: ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  return {
    call,
    async importDocuments(documents) {
      const encoded = Object.fromEntries(
        Object.entries(documents).map(([path, fields]) => [path, encodeFields(fields)]),
      );
      await call('POST', 'import', { documents: encoded });
    },
    async importFile(path, bytes, contentType) {
      await call('POST', 'import', {
        files: { [path]: { $base64: Buffer.from(bytes).toString('base64'), contentType } },
      });
    },
    async exported() {
      const { documents, files } = (await call('GET', 'export')) as ImportFile;
      return { documents: documents ?? {}, files: files ?? {} };
    },
  };
}
