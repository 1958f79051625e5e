import net from 'node:net';
import type { AddressInfo } from 'node:net';

/** A loopback TCP relay in front of the cloud whose link can be cut: what "the server cannot be reached" looks like to a client. */
export interface NetworkSwitch {
  /** http://127.0.0.1:<port> */
  url: string;
  /** Cuts every open connection and refuses new ones (false), or lets them through again (true). */
  setOnline(online: boolean): void;
  /** Cuts the open connections once; new ones go through. */
  dropConnections(): void;
  close(): Promise<void>;
}

export async function startNetworkSwitch(target: string): Promise<NetworkSwitch> {
  const { hostname, port } = new URL(target);
  const open = new Set<net.Socket>();
  let online = true;
  const server = net.createServer((client) => {
    if (!online) return client.destroy();
    const upstream = net.connect(Number(port), hostname);
    open.add(client).add(upstream);
    const end = () => {
      client.destroy();
      upstream.destroy();
      open.delete(client);
      open.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const dropConnections = () => {
    for (const socket of open) socket.destroy();
    open.clear();
  };
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    setOnline(value) {
      online = value;
      if (!value) dropConnections();
    },
    dropConnections,
    close: () =>
      new Promise<void>((resolve) => {
        dropConnections();
        server.close(() => resolve());
      }),
  };
}
