// The app's Vite dev server on a free loopback port, with Salaya Cloud's routes relayed to a test
// cloud, so pages under test reach it same-origin as in production.
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig } from 'vite';

const appRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface DevServer {
  readonly url: string;
  close(): Promise<void>;
}

/** `config` adds to the app's own Vite configuration (plugins, logging, dependency entries, cache). */
export async function startDevServer(cloudUrl: string, config: InlineConfig): Promise<DevServer> {
  const vite = await createServer({
    root: appRoot,
    configFile: `${appRoot}/vite.config.ts`,
    clearScreen: false,
    ...config,
    server: {
      host: '127.0.0.1',
      port: 0,
      hmr: false,
      proxy: {
        '/v1': {
          target: cloudUrl,
          ws: true,
          changeOrigin: true,
          // Pages that close drop their sockets; the proxy would report each reset.
          configure: (proxy) => void proxy.on('error', () => {}),
        },
      },
    },
  });
  await vite.listen();
  const { port } = vite.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => vite.close() };
}
