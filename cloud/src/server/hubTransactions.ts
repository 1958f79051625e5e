import { CloudError, type Write } from '@salaya/wire';
import type { LockOwner, PathLocks } from '../documents/pathLocks.js';
import type { CommitOptions, CommitResult, Committed, DocumentStore } from '../documents/store.js';
import type { StoredDocument } from '../documents/storedDocument.js';

/** Documents the open transactions of one user (or of one address, for nobody) may have read at once. */
export const MAX_LOCKS_PER_HOLDER = 16;

/** Counts the documents each holder's open transactions read, across all its connections. */
export class LockQuota {
  private readonly held = new Map<string, number>();

  constructor(private readonly perHolder = MAX_LOCKS_PER_HOLDER) {}

  /** `resource-exhausted` when the holder is at its bound; null holders (the operator) are not bound. */
  take(holder: string | null): void {
    if (holder === null) return;
    const count = this.held.get(holder) ?? 0;
    if (count >= this.perHolder) {
      throw new CloudError('resource-exhausted', 'too many documents read by open transactions');
    }
    this.held.set(holder, count + 1);
  }

  release(holder: string | null): void {
    if (holder === null) return;
    const count = (this.held.get(holder) ?? 1) - 1;
    if (count > 0) this.held.set(holder, count);
    else this.held.delete(holder);
  }

  /** Holders with open reads; for tests and diagnostics. */
  get size(): number {
    return this.held.size;
  }
}

interface PendingRead {
  path: string;
  /** Reads at once, whoever holds the turn, when the read had to wait: the wait for it is over. */
  patience: NodeJS.Timeout | undefined;
  fail: (error: CloudError) => void;
}

/**
 * A read-then-write transaction of one connection, checked when it commits: the commit is `aborted`
 * when a document it read has changed since, and the client tries again.
 *
 * Nothing is locked. So that transactions on a hot document do not all read the same version and
 * all but one fail, they take turns on it: a read waits while an earlier transaction that read the
 * document has yet to commit, but never longer than the turn, and a transaction keeps its turns no
 * longer than that either. A client that reads and never commits delays others by one turn at most.
 */
class SocketTransaction implements LockOwner {
  /** Version of each document as first read (0 = absent); the commit needs them unchanged. */
  readonly reads = new Map<string, number>();
  private readonly paths = new Set<string>();
  private readonly pending = new Set<PendingRead>();
  /** Gives the turns up once they were held for a turn's length. */
  private turnTimer: NodeJS.Timeout | undefined;

  constructor(
    readonly id: string,
    private readonly turns: PathLocks,
    private readonly quota: LockQuota,
    /** Whose quota the reads count against, fixed when the transaction opens. */
    private readonly holder: string | null,
    private readonly turnMs: number,
  ) {}

  read(
    store: DocumentStore,
    path: string,
    answer: (doc: StoredDocument | null) => void,
    fail: PendingRead['fail'],
  ): void {
    if (!this.paths.has(path)) {
      this.quota.take(this.holder);
      this.paths.add(path);
    }
    // The answer goes out first: on a hot document the next transaction waits for it.
    const readNow = () => {
      if (!this.pending.delete(pending)) return;
      const doc = store.read(path);
      if (!this.reads.has(path)) this.reads.set(path, doc?.version ?? 0);
      answer(doc);
      clearTimeout(pending.patience);
    };
    const pending: PendingRead = { path, fail, patience: undefined };
    this.pending.add(pending);
    this.turns.acquire(path, this, () => {
      readNow();
      this.turnTimer ??= setTimeout(() => this.giveUpTurns(), this.turnMs);
    });
    if (!this.pending.has(pending)) return;
    pending.patience = setTimeout(() => {
      this.turns.release(path, this);
      readNow();
    }, this.turnMs);
  }

  /** Gives up every turn and the quota; reads still waiting fail as `aborted`. */
  end(): void {
    this.giveUpTurns();
    this.paths.forEach(() => this.quota.release(this.holder));
    this.paths.clear();
    if (this.pending.size === 0) return;
    const waiting = [...this.pending];
    this.pending.clear();
    const ended = new CloudError('aborted', 'transaction ended');
    for (const read of waiting) {
      clearTimeout(read.patience);
      read.fail(ended);
    }
  }

  private giveUpTurns(): void {
    clearTimeout(this.turnTimer);
    this.turnTimer = undefined;
    for (const path of this.paths) this.turns.release(path, this);
  }
}

/** The open transactions of one connection. */
export class ConnectionTransactions {
  private readonly open = new Map<string, SocketTransaction>();

  constructor(
    private readonly store: DocumentStore,
    private readonly turns: PathLocks,
    private readonly maxOpen: number,
    private readonly quota = new LockQuota(),
    /** How long a read waits for an earlier transaction's turn, and how long a turn lasts. */
    private readonly turnMs = 100,
  ) {}

  /**
   * Reads a document for transaction `txId` (see `SocketTransaction` for when), opening the
   * transaction if new; its reads count against `holder` (null: unbounded, for the operator).
   */
  read(
    txId: string,
    path: string,
    answer: (doc: StoredDocument | null) => void,
    fail: (error: CloudError) => void,
    holder: string | null = null,
  ): void {
    let tx = this.open.get(txId);
    const opening = !tx;
    if (!tx) {
      if (this.open.size >= this.maxOpen) throw new CloudError('resource-exhausted', 'too many open transactions');
      tx = new SocketTransaction(txId, this.turns, this.quota, holder, this.turnMs);
      this.open.set(txId, tx);
    }
    try {
      tx.read(this.store, path, answer, fail);
    } catch (error) {
      if (opening) this.open.delete(txId);
      throw error;
    }
  }

  /**
   * Commits the writes if nothing the transaction read has changed since (else `aborted`), then
   * ends it either way. `committed` hears once the commit is durable; the turns are handed on before.
   */
  commit(
    txId: string,
    writes: readonly Write[],
    guard: Pick<CommitOptions, 'check' | 'quota'> = {},
    committed: Committed = () => {},
  ): CommitResult {
    const tx = this.open.get(txId);
    this.open.delete(txId);
    // A transaction that read nothing has nothing to protect: its writes commit as they are.
    if (!tx) return this.store.commitDeferred(writes, guard, committed);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      tx.end();
    };
    try {
      return this.store.commitDeferred(writes, { ...guard, expect: tx.reads, beforeDurable: end }, committed);
    } finally {
      end();
    }
  }

  abort(txId: string): void {
    this.open.get(txId)?.end();
    this.open.delete(txId);
  }

  abortAll(): void {
    for (const tx of this.open.values()) tx.end();
    this.open.clear();
  }
}
