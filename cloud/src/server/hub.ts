import { CloudError, WS_PATH, type PushMessage } from '@salaya/wire';
import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import { PathLocks } from '../documents/pathLocks.js';
import { queueBounds, watchBounds } from '../limits.js';
import { memberOfPath } from '../operators/paths.js';
import { ConnectionsByKey } from './connectionsByKey.js';
import { HubConnection, type HubContext, type HubServices } from './hubConnection.js';
import { SharedBudget } from './hubSharedBudget.js';
import { SubscriptionTargets } from './hubSubscriptions.js';
import { LockQuota } from './hubTransactions.js';

/** How often each peer must answer a ping to stay connected. */
export const HEARTBEAT_MS = 30_000;
/** Close codes: the user's sessions were revoked; the address has too many connections. */
export const REVOKED_CLOSE = 4001;
export const TRY_AGAIN_LATER_CLOSE = 1013;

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
  private readonly devices = new ConnectionsByKey<HubConnection>();
  /** The connections authenticated as each user, to cap them and to reach them on revocation. */
  private readonly users = new ConnectionsByKey<HubConnection>();
  private readonly openPerAddress = new Map<string, number>();
  private readonly context: HubContext;
  private readonly targets: SubscriptionTargets;
  private readonly heartbeat: NodeJS.Timeout;

  constructor(private readonly services: HubServices) {
    // Before the targets hear of a commit: a member who lost a role gets no snapshot of that commit.
    services.docs.onChange((changes) => {
      for (const { path } of changes) {
        const member = memberOfPath(path);
        if (member) this.accessChanged(member.uid);
      }
    });
    this.targets = new SubscriptionTargets(services.docs, (error) => services.log(`hub delivery: ${String(error)}`));
    this.context = {
      services,
      targets: this.targets,
      turns: new PathLocks(),
      transactionQuota: new LockQuota(),
      queued: new SharedBudget(queueBounds(services.limits), true),
      watched: new SharedBudget(watchBounds(services.limits), false),
      bindDevice: (connection, token) => this.bindDevice(connection, token),
      actFor: (connection, uid) => this.actFor(connection, uid),
    };
    this.heartbeat = setInterval(() => {
      for (const connection of this.connections) connection.heartbeat();
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  register(app: FastifyInstance): void {
    app.get(WS_PATH, { websocket: true }, (socket, request) => this.accept(socket, request.ip));
  }

  /**
   * Closes every connection of a user whose sessions ended (account deleted, password reset): a
   * client that reconnects must authenticate again, and its old access token no longer does.
   */
  revokeUser(uid: string): void {
    for (const connection of [...this.users.get(uid)]) connection.shutDown(REVOKED_CLOSE, 'signed out');
  }

  /** Ends, on every connection of the user, the subscriptions a changed role or claim no longer allows. */
  accessChanged(uid: string): void {
    for (const connection of [...this.users.get(uid)]) connection.accessChanged();
  }

  /** Sends a push message to every open connection bound to the device; false when there is none. */
  deliverToDevice(token: string, message: PushMessage): boolean {
    let delivered = false;
    for (const connection of this.devices.get(token)) {
      if (connection.push({ t: 'push', message })) delivered = true;
    }
    return delivered;
  }

  /** Live counts, for diagnostics and tests. */
  stats(): {
    connections: number;
    targets: number;
    lockedPaths: number;
    devices: number;
    queuedBytes: number;
    watchedBytes: number;
  } {
    return {
      connections: this.connections.size,
      targets: this.targets.size,
      lockedPaths: this.context.turns.size,
      devices: this.devices.size,
      queuedBytes: this.context.queued.bytes,
      watchedBytes: this.context.watched.bytes,
    };
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const connection of [...this.connections]) connection.shutDown();
    this.connections.clear();
    this.targets.close();
  }

  private accept(socket: WebSocket, address: string): void {
    const open = this.openPerAddress.get(address) ?? 0;
    if (open >= this.services.limits.socketsPerAddress) {
      socket.close(TRY_AGAIN_LATER_CLOSE, 'too many connections from this address');
      return;
    }
    this.openPerAddress.set(address, open + 1);
    const connection = new HubConnection(socket, this.context, address);
    this.connections.add(connection);
    socket.on('message', (data) => connection.receive(textOf(data)));
    socket.on('pong', () => {
      connection.alive = true;
    });
    socket.on('close', () => {
      connection.dispose();
      this.connections.delete(connection);
      const left = (this.openPerAddress.get(address) ?? 1) - 1;
      if (left > 0) this.openPerAddress.set(address, left);
      else this.openPerAddress.delete(address);
    });
    socket.on('error', (error) => this.services.log(`hub socket: ${error.message}`));
  }

  /** Records whom a connection acts for; `resource-exhausted` when the user has too many connections. */
  private actFor(connection: HubConnection, uid: string | null): void {
    if (uid === this.users.current(connection)) return;
    if (uid !== null && this.users.get(uid).size >= this.services.limits.socketsPerUser) {
      throw new CloudError('resource-exhausted', 'too many connections for this user');
    }
    this.users.assign(connection, uid);
  }

  private bindDevice(connection: HubConnection, token: string | null): void {
    this.devices.assign(connection, token);
  }
}
