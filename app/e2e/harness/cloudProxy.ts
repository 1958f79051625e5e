import type { ProxyOptions } from 'vite';

/** Relays the API to a test cloud, so pages under test reach it same-origin as in production. */
export function cloudProxy(cloudUrl: string): Record<string, ProxyOptions> {
  return {
    '/v1': {
      target: cloudUrl,
      ws: true,
      changeOrigin: true,
      // Pages that close drop their sockets; the proxy would report each reset.
      configure: (proxy) => void proxy.on('error', () => {}),
    },
  };
}
