import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** Bodies are judged over windows this long: a pause shorter than it costs nothing. */
export const BODY_RATE_WINDOW_MS = 10_000;

interface Watched {
  request: IncomingMessage;
  socket: Socket;
  /** When the current window began, and how much the connection had read by then. */
  since: number;
  readBefore: number;
}

function expectsBody(request: IncomingMessage): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
}

/**
 * Closes the connection of a request whose body arrives slower than `minBytesPerSecond` over a window:
 * otherwise a client that stops one byte short of the length it declared holds what arrived for as
 * long as it likes. The bytes the connection has read are sampled; the body itself is left alone.
 */
export function enforceBodyRate(app: FastifyInstance, minBytesPerSecond: number): void {
  const watched = new Set<Watched>();
  const sweep = setInterval(() => {
    const now = Date.now();
    for (const entry of watched) {
      if (entry.request.complete || entry.socket.destroyed) {
        watched.delete(entry);
        continue;
      }
      const elapsed = now - entry.since;
      if (elapsed < BODY_RATE_WINDOW_MS) continue;
      if (entry.socket.bytesRead - entry.readBefore < (minBytesPerSecond * elapsed) / 1000) {
        watched.delete(entry);
        entry.socket.destroy();
      } else {
        entry.since = now;
        entry.readBefore = entry.socket.bytesRead;
      }
    }
  }, BODY_RATE_WINDOW_MS / 2);
  sweep.unref();
  app.addHook('onRequest', async (request) => {
    const { raw } = request;
    if (!expectsBody(raw) || raw.complete) return;
    watched.add({ request: raw, socket: raw.socket, since: Date.now(), readBefore: raw.socket.bytesRead });
  });
  app.addHook('onClose', async () => clearInterval(sweep));
}
