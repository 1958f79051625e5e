// A Salaya Cloud of the test's own, serving a built edition of the app at `/` with the test's fixtures.
import { encodeFields, type EncodedMap, type UserRecord, type WriteMap } from '@salaya/wire';
import { startTestServer, type TestServer } from '../../../../cloud/test/helpers/server';

export type Edition = 'generic' | 'standalone';

export interface ShellCloud {
  readonly url: string;
  /** Writes documents (in the app's value model), replacing those at the same paths. */
  setDocuments(documents: Record<string, WriteMap>): Promise<void>;
  /** Stores a file and answers its download address. */
  putFile(path: string, bytes: Buffer, contentType: string): Promise<string>;
  /** The global switches the apps watch. */
  setSession(change: { maintenance?: boolean; enabledBuilds?: number[] }): Promise<void>;
  /** A document's fields in their JSON form, or nothing. */
  document(path: string): Promise<EncodedMap | undefined>;
  /** Every document under a collection path, by path. */
  collection(prefix: string): Promise<Record<string, EncodedMap>>;
  users(): Promise<UserRecord[]>;
  dispose(): Promise<void>;
}

function appDirOf(edition: Edition): string {
  const dir = edition === 'generic' ? process.env.SALAYA_E2E_APP_DIR : process.env.SALAYA_E2E_STANDALONE_APP_DIR;
  if (!dir) throw new Error('the editions are built by e2e/harness/globalSetup.ts');
  return dir;
}

/** With `demo`, the cloud writes the demo data of a first start instead of starting empty. */
export async function startShellCloud(edition: Edition = 'generic', demo = false): Promise<ShellCloud> {
  const server: TestServer = await startTestServer({ appDir: appDirOf(edition), seed: demo });
  const admin = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
    const response = await fetch(`${server.url}/v1/admin/${route}`, {
      method,
      headers: {
        authorization: `Bearer ${server.adminToken}`,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    if (!response.ok) throw new Error(`admin ${route}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };
  const exported = async () => ((await admin('GET', 'export')).documents ?? {}) as Record<string, EncodedMap>;
  return {
    url: server.url,
    async setDocuments(documents) {
      const encoded = Object.fromEntries(
        Object.entries(documents).map(([path, fields]) => [path, encodeFields(fields)]),
      );
      await admin('POST', 'import', { documents: encoded });
    },
    async putFile(path, bytes, contentType) {
      await admin('POST', 'import', { files: { [path]: { $base64: bytes.toString('base64'), contentType } } });
      return server.services.files.downloadUrl(path);
    },
    async setSession(change) {
      await admin('POST', 'session', change);
    },
    async document(path) {
      return (await exported())[path];
    },
    async collection(prefix) {
      const all = await exported();
      return Object.fromEntries(
        Object.entries(all).filter(
          ([path]) => path.startsWith(`${prefix}/`) && !path.slice(prefix.length + 1).includes('/'),
        ),
      );
    },
    async users() {
      return (await admin('GET', 'users')).users as UserRecord[];
    },
    dispose: () => server.dispose(),
  };
}
