// Starts Salaya Cloud on a free loopback port and the Vite dev server of the app in front of it
// (the cloud's routes proxied, so pages talk to the cloud same-origin), for the browser tests; and
// builds the app's editions, which the journeys' own clouds serve.
import type { Plugin } from 'vite';
import { startTestServer } from '../../../cloud/test/helpers/server';
import { buildEditions } from './buildEditions';
import { startDevServer } from './devServer';

/** Incoming links land on the harness page, which keeps the address it was opened at. */
function mosqueLinksOpenTheHarness(): Plugin {
  return {
    name: 'salaya-e2e-mosque-links',
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url?.startsWith('/mosque/')) {
          request.url = `/e2e/harness/platform.html${request.url.slice('/mosque/'.length)}`;
        }
        next();
      });
    },
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const editions = await buildEditions();
  process.env.SALAYA_E2E_APP_DIR = editions.generic;
  process.env.SALAYA_E2E_STANDALONE_APP_DIR = editions.standalone;
  const cloud = await startTestServer();
  const vite = await startDevServer(cloud.url, {
    logLevel: 'error',
    plugins: [mosqueLinksOpenTheHarness()],
    optimizeDeps: { entries: ['index.html', 'e2e/harness/*.html'] },
  });
  process.env.SALAYA_E2E_URL = vite.url;
  process.env.SALAYA_E2E_CLOUD_URL = cloud.url;
  process.env.SALAYA_E2E_ADMIN_TOKEN = cloud.adminToken;
  return async () => {
    await vite.close();
    await cloud.dispose();
    editions.dispose();
  };
}
