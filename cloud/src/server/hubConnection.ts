import {
  CloudError,
  decodeQuery,
  documentPath,
  type ClientFrame,
  type QuerySpec,
  type ServerFrame,
  type Target as TargetWire,
} from '@salaya/wire';
import { decodeJwt } from 'jose';
import type { WebSocket } from 'ws';
import { NOBODY, type Caller } from '../caller.js';
import type { Limits } from '../limits.js';
import type { PathLocks } from '../documents/pathLocks.js';
import type { CommitOptions, CommitResult } from '../documents/store.js';
import type { Memberships } from '../operators/memberships.js';
import { docWireJson } from '../documents/storedDocument.js';
import {
  canReadCollection,
  canReadDocument,
  canWriteDocument,
  checkWrite,
  permissionDenied,
  userArea,
} from '../rules/documents.js';
import { AuditTrail } from './auditTrail.js';
import { tokenCaller } from './http.js';
import { tooMuchWatched, type Subscriber, type SubscriptionTargets, type Target } from './hubSubscriptions.js';
import { ConnectionTransactions, type LockQuota } from './hubTransactions.js';
import type { Services } from './services.js';
import { docFrameJson, docsFrameJson, errorFrameJson, frameJson, parseFrame, snapFrameJson } from './wsFrames.js';

export const MAX_SUBSCRIPTIONS = 1000;
export const MAX_OPEN_TRANSACTIONS = 64;
const MiB = 1024 * 1024;
/** A peer this far behind in reading what we send is dropped rather than buffered without end. */
export const MAX_BUFFERED_BYTES = 64 * MiB;

/** What connections share: built once by the hub. */
export interface HubContext {
  services: Services;
  targets: SubscriptionTargets;
  locks: PathLocks;
  lockQuota: LockQuota;
  bindDevice(connection: HubConnection, token: string | null): void;
  /** Records the user a connection acts for (null: none); throws when the user may open no more. */
  actFor(connection: HubConnection, uid: string | null): void;
}

interface Subscription {
  subscriber: Subscriber;
  target: Target;
  /** What the last snapshot sent held, as counted against the connection's `watchedBytes` limit. */
  bytes: number;
  /** What the rules guard (a document or a collection), and whether a caller may read it. */
  guarded: string;
  readableBy(caller: Caller): boolean;
}

/** What every write of a connection passes, and what follows once it is committed. */
type WriteGuard = Pick<CommitOptions, 'check' | 'quota'> & { committed?: () => void };

/** Frames that may still be answered after the access token expired: they only let go of things. */
const AFTER_EXPIRY = new Set<ClientFrame['t']>(['auth', 'ping', 'unsub', 'txAbort']);

function tokenExpired(): CloudError {
  return new CloudError('user-token-expired', 'access token expired; authenticate again');
}

/** When a verified access token stops being valid, in epoch milliseconds. */
function expiryOf(token: string): number | null {
  const { exp } = decodeJwt(token);
  return typeof exp === 'number' ? exp * 1000 : null;
}

/** One client's WebSocket: who it acts for, its subscriptions and transactions, and its requests. */
export class HubConnection {
  private caller: Caller = NOBODY;
  private expiresAt: number | null = null;
  /** Ends the subscriptions when the access token runs out, unless the client authenticates again. */
  private expiryTimer: NodeJS.Timeout | undefined;
  private readonly subscriptions = new Map<number, Subscription>();
  /** The sum of the subscriptions' `bytes`. */
  private watchedBytes = 0;
  /** Answers built and waiting for their reads to be durable (see `answerRead`). */
  private waitingAnswerChars = 0;
  private readonly transactions: ConnectionTransactions;
  private closed = false;
  private readonly limits: Limits;
  private readonly memberships: Memberships;
  /** Set by each pong; the heartbeat drops a connection that stayed silent for a whole interval. */
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: HubContext,
    /** The peer's address, for the limits kept per address. */
    private readonly address: string,
  ) {
    this.transactions = new ConnectionTransactions(hub.services.docs, hub.locks, MAX_OPEN_TRANSACTIONS, hub.lockQuota);
    this.limits = hub.services.config.limits;
    this.memberships = hub.services.memberships;
  }

  receive(text: string): void {
    if (this.closed) return;
    const parsed = parseFrame(text);
    if (!parsed.ok) {
      this.sendText(errorFrameJson(parsed.id, parsed.error));
      return;
    }
    const { frame } = parsed;
    try {
      if (!AFTER_EXPIRY.has(frame.t) && this.expiresAt !== null && Date.now() >= this.expiresAt) {
        throw tokenExpired();
      }
      this.dispatch(frame);
    } catch (error) {
      this.fail(frame.id, error);
    }
  }

  /** Sends a push message to this connection's device; false when it can no longer be sent. */
  push(frame: ServerFrame): boolean {
    if (this.closed) return false;
    this.send(frame);
    return true;
  }

  /** Drops the connection when it missed a heartbeat; otherwise asks for the next one. */
  heartbeat(): void {
    if (!this.alive) {
      this.socket.terminate();
      return;
    }
    this.alive = false;
    this.socket.ping();
  }

  /** Closes the socket: as the server goes away, or as the user's sessions end. */
  shutDown(code = 1001, reason = 'server closing'): void {
    this.dispose();
    this.socket.close(code, reason);
  }

  /** Lets go of everything the connection holds; called once its socket closed. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    clearTimeout(this.expiryTimer);
    for (const subscription of this.subscriptions.values())
      this.hub.targets.unwatch(subscription.target, subscription.subscriber);
    this.subscriptions.clear();
    this.transactions.abortAll();
    this.hub.bindDevice(this, null);
    this.hub.actFor(this, null);
  }

  private dispatch(frame: ClientFrame): void {
    const { docs } = this.hub.services;
    switch (frame.t) {
      case 'ping':
        return this.send({ t: 'pong', id: frame.id });
      case 'auth':
        return this.authenticate(frame.id, frame.token, frame.admin === true);
      case 'device':
        if (frame.token !== null && !this.hub.services.messaging.deviceExists(frame.token)) {
          throw new CloudError('not-found', 'unknown device token');
        }
        this.hub.bindDevice(this, frame.token);
        return this.send({ t: 'ok', id: frame.id });
      case 'get': {
        const path = this.readablePath(frame.path);
        return this.answerRead(frame.id, docFrameJson(frame.id, docWireJson(path, docs.read(path))));
      }
      case 'query': {
        const found = docs.select(this.readableQuery(frame.query), this.limits.answerBytes);
        const docJsons = found.map((doc) => doc.wireJson());
        return this.answerRead(frame.id, docsFrameJson(frame.id, docJsons));
      }
      case 'write': {
        const { id } = frame;
        const guard = this.writeGuard();
        docs.commitDeferred(frame.writes, guard, (error, result) => this.answerWrite(id, guard, error, result));
        return;
      }
      case 'txGet': {
        const path = this.readablePath(frame.path);
        // A lock makes others wait: only what the caller could write may be locked.
        if (!canWriteDocument(this.caller, path, this.memberships)) throw permissionDenied(path);
        return this.transactions.read(
          frame.tx,
          path,
          (doc) => this.sendText(docFrameJson(frame.id, docWireJson(path, doc))),
          (error) => this.fail(frame.id, error),
          this.lockHolder(),
        );
      }
      case 'txCommit': {
        const { id } = frame;
        const guard = this.writeGuard();
        this.transactions.commit(frame.tx, frame.writes, guard, (error, result) =>
          this.answerWrite(id, guard, error, result),
        );
        return;
      }
      case 'txAbort':
        this.transactions.abort(frame.tx);
        return this.send({ t: 'ok', id: frame.id });
      case 'sub':
        return this.subscribe(frame.id, frame.target);
      case 'unsub': {
        const subscription = this.subscriptions.get(frame.id);
        if (subscription) this.unsubscribe(frame.id, subscription);
        return this.send({ t: 'ok', id: frame.id });
      }
    }
  }

  private authenticate(id: number, token: string | null, admin: boolean): void {
    clearTimeout(this.expiryTimer);
    try {
      const caller = token === null ? NOBODY : tokenCaller(token, this.hub.services);
      if (admin && caller.kind !== 'operator') throw new CloudError('permission-denied', 'not the admin token');
      this.hub.actFor(this, caller.kind === 'user' ? caller.uid : null);
      this.caller = caller;
      this.expiresAt = caller.kind === 'user' ? expiryOf(token!) : null;
    } catch (error) {
      // A refused token leaves nobody behind, never the previous identity.
      this.hub.actFor(this, null);
      this.caller = NOBODY;
      this.expiresAt = null;
      this.recheckSubscriptions();
      throw error;
    }
    if (this.expiresAt !== null) {
      this.expiryTimer = setTimeout(() => this.endSubscriptions(tokenExpired()), this.expiresAt - Date.now());
      this.expiryTimer.unref();
    }
    this.recheckSubscriptions();
    this.send({ t: 'ok', id, uid: this.caller.kind === 'user' ? this.caller.uid : null });
  }

  private endSubscriptions(reason: CloudError): void {
    for (const [id, subscription] of this.subscriptions) {
      this.unsubscribe(id, subscription);
      this.fail(id, reason);
    }
  }

  private subscribe(id: number, wire: TargetWire): void {
    if (this.subscriptions.has(id)) throw new CloudError('invalid-argument', `subscription ${id} is already live`);
    if (this.subscriptions.size >= MAX_SUBSCRIPTIONS)
      throw new CloudError('resource-exhausted', 'too many subscriptions');
    const subscriber: Subscriber = { deliver: (payload, bytes) => this.deliverSnapshot(id, payload, bytes) };
    const room = this.limits.watchedBytes - this.watchedBytes;
    let subscription: Subscription;
    if (wire.kind === 'doc') {
      const path = this.readablePath(wire.path);
      const target = this.hub.targets.watchDocument(path, subscriber);
      const readableBy = (caller: Caller) => canReadDocument(caller, path, this.memberships);
      subscription = { subscriber, target, bytes: 0, guarded: path, readableBy };
    } else {
      const spec = this.readableQuery(wire.query);
      const target = this.hub.targets.watchQuery(spec, subscriber, room);
      const guarded = spec.collection;
      const readableBy = (caller: Caller) => canReadCollection(caller, guarded, this.memberships);
      subscription = { subscriber, target, bytes: 0, guarded, readableBy };
    }
    if (subscription.target.bytes > room) {
      this.hub.targets.unwatch(subscription.target, subscriber);
      throw tooMuchWatched();
    }
    this.subscriptions.set(id, subscription);
    this.send({ t: 'ok', id });
    subscriber.deliver(subscription.target.payload(), subscription.target.bytes);
  }

  /** Sends a snapshot, unless it would take the connection's subscriptions past what they may hold. */
  private deliverSnapshot(id: number, payload: string, bytes: number): void {
    const subscription = this.subscriptions.get(id);
    if (!subscription) return;
    this.watchedBytes += bytes - subscription.bytes;
    subscription.bytes = bytes;
    if (this.watchedBytes > this.limits.watchedBytes) {
      this.unsubscribe(id, subscription);
      this.fail(id, tooMuchWatched());
      return;
    }
    this.sendText(snapFrameJson(id, payload));
  }

  private unsubscribe(id: number, subscription: Subscription): void {
    this.subscriptions.delete(id);
    this.watchedBytes -= subscription.bytes;
    this.hub.targets.unwatch(subscription.target, subscription.subscriber);
  }

  /**
   * The account's role in a mosque or its administrator claim changed: reads the claim again and
   * ends each subscription it may no longer read (its roles are read at every request anyway).
   */
  accessChanged(): void {
    if (this.caller.kind === 'user') {
      this.caller = { ...this.caller, admin: this.hub.services.auth.isAdmin(this.caller.uid) };
    }
    this.recheckSubscriptions();
  }

  /** After a change of identity or of what it may read, ends each subscription the caller may not read. */
  private recheckSubscriptions(): void {
    for (const [id, subscription] of this.subscriptions) {
      if (subscription.readableBy(this.caller)) continue;
      this.unsubscribe(id, subscription);
      this.fail(id, permissionDenied(subscription.guarded));
    }
  }

  private readablePath(path: string): string {
    documentPath(path);
    if (!canReadDocument(this.caller, path, this.memberships)) throw permissionDenied(path);
    return path;
  }

  private readableQuery(raw: unknown): QuerySpec {
    const spec = decodeQuery(raw);
    if (!canReadCollection(this.caller, spec.collection, this.memberships)) throw permissionDenied(spec.collection);
    return spec;
  }

  /** Whose lock quota this connection's transactions count against: its user, else its address. */
  private lockHolder(): string | null {
    if (this.caller.kind === 'operator') return null;
    return this.caller.kind === 'user' ? `user:${this.caller.uid}` : `address:${this.address}`;
  }

  /**
   * The rules and the storage quota of the caller, which every write of this connection must pass, and
   * what to do once the write is committed: an account's changes to a mosque's content are audited.
   */
  private writeGuard(): WriteGuard {
    const caller = this.caller;
    if (caller.kind === 'operator') return {};
    const { memberships } = this;
    const documents = this.hub.services.docs;
    const check: CommitOptions['check'] = (write, before, after) =>
      checkWrite(caller, write, before, after, documents, memberships);
    if (caller.kind !== 'user') return { check };
    const audit = new AuditTrail(this.hub.services, caller);
    return {
      check(write, before, after) {
        check(write, before, after);
        audit.noteDocument(write.path, before, after);
      },
      quota: { area: userArea(caller.uid), maxBytes: this.limits.userStorageBytes },
      committed: () => audit.write(),
    };
  }

  private fail(id: number | null, error: unknown): void {
    if (!(error instanceof CloudError))
      this.hub.services.log(`hub: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    this.sendText(errorFrameJson(id, error));
  }

  /**
   * Answers a read once what it saw is durable, so that it never shows a commit that could still be
   * lost. Answers waiting for that, with what is still unsent, may hold no more than a peer may have
   * buffered: a burst of large queries is refused rather than held.
   */
  private answerRead(id: number, text: string): void {
    if (this.waitingAnswerChars + text.length + this.socket.bufferedAmount > MAX_BUFFERED_BYTES) {
      throw new CloudError('resource-exhausted', 'too many answers waiting to be sent; read them first');
    }
    this.waitingAnswerChars += text.length;
    this.hub.services.docs.afterDurable((error) => {
      this.waitingAnswerChars -= text.length;
      if (error) this.fail(id, error);
      else this.sendText(text);
    });
  }

  private answerWrite(id: number, guard: WriteGuard, error: CloudError | null, result: CommitResult): void {
    if (error) return this.fail(id, error);
    guard.committed?.();
    this.sendWritten(id, result);
  }

  private sendWritten(id: number, { commitTime, versions }: CommitResult): void {
    this.send({ t: 'written', id, commitTime: commitTime.toISOString(), versions });
  }

  private send(frame: ServerFrame): void {
    this.sendText(frameJson(frame));
  }

  private sendText(text: string): void {
    if (this.closed || this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(text);
    if (this.socket.bufferedAmount > MAX_BUFFERED_BYTES) this.socket.terminate();
  }
}
