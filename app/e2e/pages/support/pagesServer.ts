// A Salaya Cloud of its own and a Vite dev server of the app in front of it (the cloud's routes
// proxied, so the harness page talks to the cloud same-origin), for the pages' journeys.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { encodeFields, type EncodedMap, type WriteMap } from '@salaya/wire';
import { createLogger, createServer, type ViteDevServer } from 'vite';
import { startTestServer, type TestServer } from '../../../../cloud/test/helpers/server';
import { cloudProxy } from '../../harness/cloudProxy';

const appRoot = fileURLToPath(new URL('../../..', import.meta.url));

/** Vite's errors, except the sockets that closing pages reset. */
function quietLogger() {
  const logger = createLogger('error');
  const error = logger.error.bind(logger);
  logger.error = (message, options) => {
    if (!message.includes('ws proxy')) error(message, options);
  };
  return logger;
}

export interface PagesServer {
  /** The dev server's address; the harness page lies at `/e2e/pages/harness/pages.html`. */
  readonly url: string;
  readonly cloudUrl: string;
  /** Writes documents (in the app's value model), replacing those at the same paths. */
  setDocuments(documents: Record<string, WriteMap>): Promise<void>;
  deleteDocuments(...paths: string[]): Promise<void>;
  /** Stores a file and answers its download address (through the dev server). */
  putFile(path: string, bytes: Buffer, contentType?: string): Promise<string>;
  /** Every document whose path starts with the prefix, by path, in the JSON form. */
  documents(prefix: string): Promise<Record<string, EncodedMap>>;
  dispose(): Promise<void>;
}

/** `cacheKey` names the dev server's dependency cache, one per process running at the same time. */
export async function startPagesServer(cacheKey = 'main'): Promise<PagesServer> {
  const cloud: TestServer = await startTestServer();
  const vite: ViteDevServer = await createServer({
    root: appRoot,
    configFile: `${appRoot}/vite.config.ts`,
    // Its own dependency cache: the suite's shared dev server optimises into the default one.
    cacheDir: `${appRoot}/node_modules/.vite-e2e-pages-${cacheKey}`,
    customLogger: quietLogger(),
    clearScreen: false,
    optimizeDeps: { entries: ['e2e/pages/harness/pages.html'] },
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      proxy: cloudProxy(cloud.url),
    },
  });
  await vite.listen();
  const { port } = vite.httpServer!.address() as AddressInfo;

  const admin = async (method: 'GET' | 'POST', route: string, body?: unknown) => {
    const response = await fetch(`${cloud.url}/v1/admin/${route}`, {
      method,
      headers: { authorization: `Bearer ${cloud.adminToken}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    if (!response.ok) throw new Error(`admin ${route}: ${response.status} ${await response.text()}`);
    return response.json() as Promise<Record<string, unknown>>;
  };

  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    cloudUrl: cloud.url,
    async setDocuments(documents) {
      const encoded = Object.fromEntries(
        Object.entries(documents).map(([path, fields]) => [path, encodeFields(fields)]),
      );
      await admin('POST', 'import', { documents: encoded });
    },
    async deleteDocuments(...paths) {
      cloud.services.docs.commit(paths.map((path) => ({ op: 'delete' as const, path })));
    },
    async putFile(path, bytes, contentType = 'image/png') {
      await admin('POST', 'import', { files: { [path]: { $base64: bytes.toString('base64'), contentType } } });
      // Through the dev server: the app reads pictures with fetch, same-origin as when the cloud serves it.
      return cloud.services.files.downloadUrl(path).replace(cloud.url, url);
    },
    async documents(prefix) {
      const all = ((await admin('GET', 'export')).documents ?? {}) as Record<string, EncodedMap>;
      return Object.fromEntries(Object.entries(all).filter(([path]) => path.startsWith(prefix)));
    },
    async dispose() {
      await vite.close();
      await cloud.dispose();
    },
  };
}
