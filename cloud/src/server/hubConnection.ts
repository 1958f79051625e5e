import { CloudError, type ClientFrame, type ServerFrame } from '@salaya/wire';
import type { WebSocket } from 'ws';
import { NOBODY, type Caller } from '../caller.js';
import type { PathLocks } from '../documents/pathLocks.js';
import type { CommitResult, DocumentStore } from '../documents/store.js';
import { docWireJson } from '../documents/storedDocument.js';
import type { Limits } from '../limits.js';
import type { Log } from '../log.js';
import {
  readablePath,
  readableQuery,
  transactionHolder,
  transactionPath,
  writeGuard,
  type AccessRules,
  type WriteGuard,
} from './hubAccess.js';
import { ConnectionSubscriptions } from './hubConnectionSubscriptions.js';
import { DurableAnswers } from './hubDurableAnswers.js';
import { Outbox } from './hubOutbox.js';
import type { SharedBudget } from './hubSharedBudget.js';
import type { SubscriptionTargets } from './hubSubscriptions.js';
import { tokenExpired, TokenExpiry } from './hubTokenExpiry.js';
import { ConnectionTransactions, type LockQuota } from './hubTransactions.js';
import { docFrameJson, docsFrameJson, errorFrameJson, frameJson, parseFrame } from './wsFrames.js';

export const MAX_OPEN_TRANSACTIONS = 64;

/** What the hub needs of the cloud's services. */
export interface HubServices extends AccessRules {
  limits: Limits;
  docs: DocumentStore;
  log: Log;
  /** Whom a token names (see `tokenCaller`); throws when it names nobody valid. */
  callerOf(token: string): Caller;
  deviceExists(token: string): boolean;
  /** Whether the account holds the deployment administrators' claim now. */
  isAdmin(uid: string): boolean;
}

/** What connections share: built once by the hub. */
export interface HubContext {
  services: HubServices;
  targets: SubscriptionTargets;
  turns: PathLocks;
  transactionQuota: LockQuota;
  /** Bytes queued for the sockets, and held by live subscriptions. */
  queued: SharedBudget;
  watched: SharedBudget;
  bindDevice(connection: HubConnection, token: string | null): void;
  /** Records the user a connection acts for (null: none); throws when the user may open no more. */
  actFor(connection: HubConnection, uid: string | null): void;
}

/**
 * One client's WebSocket: reads its frames and hands each to what answers it. Who the connection
 * acts for is kept here; what it may do is judged in `hubAccess`, what it holds by its
 * subscriptions, transactions and outbox.
 */
export class HubConnection {
  private caller: Caller = NOBODY;
  private readonly expiry: TokenExpiry;
  private readonly outbox: Outbox;
  private readonly subscriptions: ConnectionSubscriptions;
  private readonly transactions: ConnectionTransactions;
  private readonly answers: DurableAnswers;
  private readonly limits: Limits;
  private closed = false;
  /** Set by each pong; the heartbeat drops a connection that stayed silent for a whole interval. */
  alive = true;

  constructor(
    private readonly socket: WebSocket,
    private readonly hub: HubContext,
    /** The peer's address, for the limits kept per address. */
    private readonly address: string,
  ) {
    const { docs, limits } = hub.services;
    this.limits = limits;
    const fail = (id: number, error: unknown) => this.fail(id, error);
    this.outbox = new Outbox(socket, hub.queued, address);
    this.subscriptions = new ConnectionSubscriptions(
      hub.targets,
      this.outbox,
      hub.watched,
      address,
      limits,
      fail,
      hub.services,
    );
    this.transactions = new ConnectionTransactions(
      docs,
      hub.turns,
      MAX_OPEN_TRANSACTIONS,
      hub.transactionQuota,
      limits.transactionTurnMs,
    );
    this.answers = new DurableAnswers(docs, this.outbox, fail);
    this.expiry = new TokenExpiry(() => this.subscriptions.endAll(tokenExpired()));
  }

  receive(text: string): void {
    if (this.closed) return;
    const parsed = parseFrame(text, this.limits);
    if (!parsed.ok) {
      this.outbox.send(errorFrameJson(parsed.id, parsed.error));
      return;
    }
    const { frame } = parsed;
    try {
      this.expiry.check(frame.t);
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
    this.expiry.stop();
    this.subscriptions.dispose();
    this.transactions.abortAll();
    this.outbox.close();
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
        if (frame.token !== null && !this.hub.services.deviceExists(frame.token)) {
          throw new CloudError('not-found', 'unknown device token');
        }
        this.hub.bindDevice(this, frame.token);
        return this.send({ t: 'ok', id: frame.id });
      case 'get': {
        const path = readablePath(this.caller, frame.path, this.hub.services);
        return this.answers.answer(frame.id, docFrameJson(frame.id, docWireJson(path, docs.read(path))));
      }
      case 'query': {
        const spec = readableQuery(this.caller, frame.query, this.hub.services);
        const found = docs.select(spec, {
          maxBytes: this.limits.answerBytes,
          maxScanned: this.limits.scannedDocuments,
        });
        return this.answers.answer(
          frame.id,
          docsFrameJson(
            frame.id,
            found.map((doc) => doc.wireJson()),
          ),
        );
      }
      case 'write': {
        const { id } = frame;
        const guard = writeGuard(this.caller, this.limits, this.hub.services);
        docs.commitDeferred(frame.writes, guard, (error, result) => this.answerWrite(id, guard, error, result));
        return;
      }
      case 'txGet': {
        const { id } = frame;
        const path = transactionPath(this.caller, frame.path, this.hub.services);
        return this.transactions.read(
          frame.tx,
          path,
          (doc) => this.outbox.send(docFrameJson(id, docWireJson(path, doc))),
          (error) => this.fail(id, error),
          transactionHolder(this.caller, this.address),
        );
      }
      case 'txCommit': {
        const { id } = frame;
        const guard = writeGuard(this.caller, this.limits, this.hub.services);
        this.transactions.commit(frame.tx, frame.writes, guard, (error, result) =>
          this.answerWrite(id, guard, error, result),
        );
        return;
      }
      case 'txAbort':
        this.transactions.abort(frame.tx);
        return this.send({ t: 'ok', id: frame.id });
      case 'sub': {
        const { id, target } = frame;
        const what =
          target.kind === 'doc'
            ? { kind: 'doc' as const, path: readablePath(this.caller, target.path, this.hub.services) }
            : { kind: 'query' as const, spec: readableQuery(this.caller, target.query, this.hub.services) };
        return this.subscriptions.watch(id, what, () => this.send({ t: 'ok', id }));
      }
      case 'unsub':
        this.subscriptions.unwatch(frame.id);
        return this.send({ t: 'ok', id: frame.id });
    }
  }

  private authenticate(id: number, token: string | null, admin: boolean): void {
    try {
      const caller = token === null ? NOBODY : this.hub.services.callerOf(token);
      if (admin && caller.kind !== 'operator') throw new CloudError('permission-denied', 'not the admin token');
      this.actFor(caller);
      this.expiry.watch(caller.kind === 'user' ? token : null);
    } catch (error) {
      // A refused token leaves nobody behind, never the previous identity.
      this.actFor(NOBODY);
      this.expiry.stop();
      this.subscriptions.recheck(this.caller);
      throw error;
    }
    this.subscriptions.recheck(this.caller);
    this.send({ t: 'ok', id, uid: this.caller.kind === 'user' ? this.caller.uid : null });
  }

  /**
   * The account's role in a mosque or its administrator claim changed: reads the claim again and
   * ends each subscription it may no longer read (its roles are read at every request anyway).
   */
  accessChanged(): void {
    if (this.caller.kind === 'user') {
      this.caller = { ...this.caller, admin: this.hub.services.isAdmin(this.caller.uid) };
    }
    this.subscriptions.recheck(this.caller);
  }

  private actFor(caller: Caller): void {
    const uid = caller.kind === 'user' ? caller.uid : null;
    this.hub.actFor(this, uid);
    this.outbox.actFor(uid);
    this.subscriptions.actFor(uid);
    this.caller = caller;
  }

  private fail(id: number | null, error: unknown): void {
    if (!(error instanceof CloudError))
      this.hub.services.log(`hub: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    this.outbox.send(errorFrameJson(id, error));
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
    this.outbox.send(frameJson(frame));
  }
}
