// A Salaya Cloud of its own and a Vite dev server of the app in front of it (the cloud's routes
// proxied, so the harness page talks to the cloud same-origin), for the pages' journeys.
import type { EncodedMap, WriteMap } from '@salaya/wire';
import { createLogger } from 'vite';
import { startTestServer, type TestServer } from '../../../../cloud/test/helpers/server';
import { cloudAdmin } from '../../../test/support/cloudAdmin';
import { startDevServer } from '../../harness/devServer';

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
  /** Writes documents (in the app's value model), replacing those at the same paths. */
  setDocuments(documents: Record<string, WriteMap>): Promise<void>;
  deleteDocuments(...paths: string[]): Promise<void>;
  /** Stores a file and answers its download address (through the dev server). */
  putFile(path: string, bytes: Buffer, contentType?: string): Promise<string>;
  /** Every document whose path starts with the prefix, by path, in the JSON form. */
  documents(prefix: string): Promise<Record<string, EncodedMap>>;
  dispose(): Promise<void>;
}

/**
 * `cacheKey` names the dev server's dependency cache, one per process running at the same time;
 * `entries` are the harness pages whose dependencies it bundles before the first one opens.
 */
export async function startPagesServer(
  cacheKey = 'main',
  entries: readonly string[] = ['e2e/pages/harness/pages.html'],
): Promise<PagesServer> {
  const cloud: TestServer = await startTestServer();
  const vite = await startDevServer(cloud.url, {
    // Its own dependency cache: the suite's shared dev server optimises into the default one.
    cacheDir: `node_modules/.vite-e2e-pages-${cacheKey}`,
    customLogger: quietLogger(),
    optimizeDeps: { entries: [...entries] },
  });
  const admin = cloudAdmin(cloud);

  return {
    url: vite.url,
    setDocuments: (documents) => admin.importDocuments(documents),
    async deleteDocuments(...paths) {
      cloud.services.docs.commit(paths.map((path) => ({ op: 'delete' as const, path })));
    },
    async putFile(path, bytes, contentType = 'image/png') {
      await admin.importFile(path, bytes, contentType);
      // Through the dev server: the app reads pictures with fetch, same-origin as when the cloud serves it.
      return cloud.services.files.downloadUrl(path).replace(cloud.url, vite.url);
    },
    async documents(prefix) {
      const { documents } = await admin.exported();
      return Object.fromEntries(Object.entries(documents).filter(([path]) => path.startsWith(prefix)));
    },
    async dispose() {
      await vite.close();
      await cloud.dispose();
    },
  };
}
