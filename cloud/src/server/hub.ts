import { WS_PATH, type PushMessage } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { PathLocks } from '../documents/pathLocks.js';
import { HubConnection, type HubContext } from './hubConnection.js';
import { SubscriptionTargets } from './hubSubscriptions.js';
import type { Services } from './services.js';

/** How often each peer must answer a ping to stay connected. */
export const HEARTBEAT_MS = 30_000;

function textOf(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

/**
 * The WebSocket endpoint: documents, transactions and live subscriptions for every client, and the
 * foreground delivery of push messages to bound devices.
 *
 * Every request gets exactly one answer with its id. A `sub` is answered `ok`, followed at once by
 * its first `snap`; later `snap`s carry the same id, and an `err` with that id ends the subscription
 * (as when a new identity may not read it). `unsub` names the subscription by its id and is answered
 * `ok` even when the server had already ended it.
 */
export class Hub {
  private readonly connections = new Set<HubConnection>();
  private readonly devices = new Map<string, Set<HubConnection>>();
  private readonly deviceOf = new Map<HubConnection, string>();
  private readonly context: HubContext;
  private readonly targets: SubscriptionTargets;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly services: Services) {
    this.targets = new SubscriptionTargets(services.docs, (error) => services.log(`hub delivery: ${String(error)}`));
    this.context = {
      services,
      targets: this.targets,
      locks: new PathLocks(),
      bindDevice: (connection, token) => this.bindDevice(connection, token),
    };
    this.heartbeat = setInterval(() => {
      for (const connection of this.connections) connection.heartbeat();
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  register(app: FastifyInstance): void {
    app.get(WS_PATH, { websocket: true }, (socket) => this.accept(socket));
  }

  /** Sends a push message to every open connection bound to the device; false when there is none. */
  deliverToDevice(token: string, message: PushMessage): boolean {
    let delivered = false;
    for (const connection of this.devices.get(token) ?? []) {
      if (connection.push({ t: 'push', message })) delivered = true;
    }
    return delivered;
  }

  /** Live counts, for diagnostics and tests. */
  stats(): { connections: number; targets: number; lockedPaths: number; devices: number } {
    return {
      connections: this.connections.size,
      targets: this.targets.size,
      lockedPaths: this.context.locks.size,
      devices: this.devices.size,
    };
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const connection of [...this.connections]) connection.shutDown();
    this.connections.clear();
    this.targets.close();
  }

  private accept(socket: WebSocket): void {
    const connection = new HubConnection(socket, this.context);
    this.connections.add(connection);
    socket.on('message', (data) => connection.receive(textOf(data)));
    socket.on('pong', () => {
      connection.alive = true;
    });
    socket.on('close', () => {
      connection.dispose();
      this.connections.delete(connection);
    });
    socket.on('error', (error) => this.services.log(`hub socket: ${error.message}`));
  }

  private bindDevice(connection: HubConnection, token: string | null): void {
    const previous = this.deviceOf.get(connection);
    if (previous !== undefined) {
      const bound = this.devices.get(previous);
      bound?.delete(connection);
      if (bound?.size === 0) this.devices.delete(previous);
      this.deviceOf.delete(connection);
    }
    if (token === null) return;
    let bound = this.devices.get(token);
    if (!bound) this.devices.set(token, (bound = new Set()));
    bound.add(connection);
    this.deviceOf.set(connection, token);
  }
}
