import { CloudError, type Write } from '@salaya/wire';
import type { LockOwner, PathLocks } from '../documents/pathLocks.js';
import type { CommitOptions, CommitResult, Committed, DocumentStore } from '../documents/store.js';
import type { StoredDocument } from '../documents/storedDocument.js';

/**
 * How long a transaction may hold its locks before it is aborted, so that a stalled or hostile client
 * costs the others who wait little; a read and a commit take a round trip each, and clients retry an
 * aborted transaction.
 */
export const LOCK_HOLD_MS = 3_000;
/** Documents the transactions of one user (or of one address, for nobody) may lock or wait for at once. */
export const MAX_LOCKS_PER_HOLDER = 16;

/** Counts the locks each holder's transactions hold or wait for, across all its connections. */
export class LockQuota {
  private readonly held = new Map<string, number>();

  constructor(private readonly perHolder = MAX_LOCKS_PER_HOLDER) {}

  /** `resource-exhausted` when the holder is at its bound; null holders (the operator) are not bound. */
  take(holder: string | null): void {
    if (holder === null) return;
    const count = this.held.get(holder) ?? 0;
    if (count >= this.perHolder) {
      throw new CloudError('resource-exhausted', 'too many documents locked by open transactions');
    }
    this.held.set(holder, count + 1);
  }

  release(holder: string | null): void {
    if (holder === null) return;
    const count = (this.held.get(holder) ?? 1) - 1;
    if (count > 0) this.held.set(holder, count);
    else this.held.delete(holder);
  }

  /** Holders with locks; for tests and diagnostics. */
  get size(): number {
    return this.held.size;
  }
}

interface PendingRead {
  path: string;
  fail: (error: CloudError) => void;
}

/** A read-then-write transaction of one connection: the versions it read and the locks it holds. */
class SocketTransaction implements LockOwner {
  /** Version of each document as first read (0 = absent); the commit needs them unchanged. */
  readonly reads = new Map<string, number>();
  private readonly paths = new Set<string>();
  private readonly pending = new Set<PendingRead>();
  private timer: NodeJS.Timeout | undefined;
  aborted = false;

  constructor(
    readonly id: string,
    private readonly locks: PathLocks,
    private readonly quota: LockQuota,
    /** Whose quota the locks count against, fixed when the transaction opens. */
    private readonly holder: string | null,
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
    const pending: PendingRead = { path, fail };
    this.pending.add(pending);
    this.locks.acquire(path, this, () => {
      this.pending.delete(pending);
      this.timer ??= setTimeout(
        () => this.end(new CloudError('aborted', 'transaction held its lock too long')),
        LOCK_HOLD_MS,
      );
      const doc = store.read(path);
      if (!this.reads.has(path)) this.reads.set(path, doc?.version ?? 0);
      answer(doc);
    });
  }

  /** Releases every lock; reads still waiting fail with the reason. Marks the transaction aborted when given one. */
  end(reason?: CloudError): void {
    clearTimeout(this.timer);
    if (reason) this.aborted = true;
    const waiting = [...this.pending];
    this.pending.clear();
    for (const path of this.paths) {
      this.locks.release(path, this);
      this.quota.release(this.holder);
    }
    this.paths.clear();
    for (const read of waiting) read.fail(reason ?? new CloudError('aborted', 'transaction ended'));
  }
}

/** The open transactions of one connection. */
export class ConnectionTransactions {
  private readonly open = new Map<string, SocketTransaction>();

  constructor(
    private readonly store: DocumentStore,
    private readonly locks: PathLocks,
    private readonly maxOpen: number,
    private readonly quota = new LockQuota(),
  ) {}

  /**
   * Reads a document for transaction `txId` once the transaction holds its lock, opening the
   * transaction if new; its locks count against `holder` (null: unbounded, for the operator).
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
      tx = new SocketTransaction(txId, this.locks, this.quota, holder);
      this.open.set(txId, tx);
    }
    if (tx.aborted) throw new CloudError('aborted', 'transaction was aborted');
    try {
      tx.read(this.store, path, answer, fail);
    } catch (error) {
      if (opening) this.open.delete(txId);
      throw error;
    }
  }

  /**
   * Commits the writes if nothing the transaction read has changed since, then ends it either way.
   * `committed` hears once the commit is durable; the locks are handed on before that.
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
      if (tx.aborted) throw new CloudError('aborted', 'transaction was aborted');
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
