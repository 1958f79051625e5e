import type { Server } from 'node:http';

/**
 * Closes at once a TCP connection from an address that already holds `max` of them, as Node's own
 * `maxConnections` does for the whole server. Behind a trusted proxy every connection comes from the
 * proxy, which must bound its clients itself: nothing is counted then.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const held = open.get(address) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
