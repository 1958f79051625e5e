import { CloudError, type Write } from '@salaya/wire';
import type { LockOwner, PathLocks } from '../documents/pathLocks.js';
import type { CommitOptions, CommitResult, Committed, DocumentStore } from '../documents/store.js';
import type { StoredDocument } from '../documents/storedDocument.js';

/** How long a transaction may hold a lock before it is aborted, so a stalled client cannot block a document. */
export const LOCK_HOLD_MS = 10_000;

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
  ) {}

  read(
    store: DocumentStore,
    path: string,
    answer: (doc: StoredDocument | null) => void,
    fail: PendingRead['fail'],
  ): void {
    const pending: PendingRead = { path, fail };
    this.pending.add(pending);
    this.paths.add(path);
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
    for (const path of this.paths) this.locks.release(path, this);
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
  ) {}

  /** Reads a document for transaction `txId` once the transaction holds its lock, opening the transaction if new. */
  read(
    txId: string,
    path: string,
    answer: (doc: StoredDocument | null) => void,
    fail: (error: CloudError) => void,
  ): void {
    let tx = this.open.get(txId);
    if (!tx) {
      if (this.open.size >= this.maxOpen) throw new CloudError('resource-exhausted', 'too many open transactions');
      tx = new SocketTransaction(txId, this.locks);
      this.open.set(txId, tx);
    }
    if (tx.aborted) throw new CloudError('aborted', 'transaction was aborted');
    tx.read(this.store, path, answer, fail);
  }

  /**
   * Commits the writes if nothing the transaction read has changed since, then ends it either way.
   * `committed` hears once the commit is durable; the locks are handed on before that.
   */
  commit(
    txId: string,
    writes: readonly Write[],
    check: CommitOptions['check'],
    committed: Committed = () => {},
  ): CommitResult {
    const tx = this.open.get(txId);
    this.open.delete(txId);
    // A transaction that read nothing has nothing to protect: its writes commit as they are.
    if (!tx) return this.store.commitDeferred(writes, { check }, committed);
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      tx.end();
    };
    try {
      if (tx.aborted) throw new CloudError('aborted', 'transaction was aborted');
      return this.store.commitDeferred(writes, { expect: tx.reads, check, beforeDurable: end }, committed);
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
