// Serves the cloud's routes from the test page's own origin, as a deployed app served by the cloud sees them.
import http from 'node:http';
import net from 'node:net';
import type { Plugin } from 'vite';

/** Where the relay forwards to; set by the global set-up once the test cloud runs. */
export const RELAY_TARGET_ENV = 'SALAYA_TEST_CLOUD_URL';

function target(): URL {
  const url = process.env[RELAY_TARGET_ENV];
  if (!url) throw new Error(`${RELAY_TARGET_ENV} is not set: the cloud tests' global set-up did not run`);
  return new URL(url);
}

export function cloudRelay(): Plugin {
  return {
    name: 'salaya-cloud-relay',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!request.url?.startsWith('/v1/')) return next();
        const { hostname, port, host } = target();
        const upstream = http.request(
          { hostname, port, method: request.method, path: request.url, headers: { ...request.headers, host } },
          (answer) => {
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(response);
          },
        );
        upstream.on('error', () => {
          if (!response.headersSent) response.writeHead(502);
          response.end();
        });
        request.pipe(upstream);
      });
      server.httpServer?.on('upgrade', (request: http.IncomingMessage, socket: net.Socket, head: Buffer) => {
        if (!request.url?.startsWith('/v1/')) return;
        const { hostname, port } = target();
        const upstream = net.connect(Number(port), hostname, () => {
          const lines = [`${request.method} ${request.url} HTTP/1.1`];
          for (let i = 0; i < request.rawHeaders.length; i += 2)
            lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
          upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
          upstream.write(head);
          socket.pipe(upstream);
          upstream.pipe(socket);
        });
        const end = () => {
          socket.destroy();
          upstream.destroy();
        };
        upstream.on('error', end).on('close', end);
        socket.on('error', end).on('close', end);
      });
    },
  };
}
