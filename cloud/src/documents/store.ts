import {
  CloudError,
  documentJson,
  documentPath,
  encodeFields,
  parentOf,
  resolveServerTimestamps,
  documentComparator,
  effectiveOrder,
  queryMatches,
  Timestamp,
  type DocWire,
  type EncodedMap,
  type QuerySpec,
  type ValueMap,
  type Write,
} from '@salaya/wire';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db.js';
import { missingWire, StoredDocument } from './storedDocument.js';
import type { Durable, WalFlush } from './walFlush.js';
import { decodeWrite, fieldsAfter, type DocumentWrite } from './writes.js';

export interface CommitOptions {
  /** Versions read by a transaction: the commit is `aborted` unless each path still has its version (0 = absent). */
  expect?: ReadonlyMap<string, number>;
  /** Judges each write inside the commit, given the fields before and after it; throws to refuse the commit. */
  check?: (write: DocumentWrite, before: ValueMap | null, after: ValueMap | null) => void;
  /**
   * Runs once every write is applied, just before they are made durable; reads already see them.
   * A transaction hands its locks on here, so the next one's read overlaps this commit's disk flush.
   * Should the commit fail after all, the versions handed out are never used again, so whoever read
   * them aborts; should the flush fail, the committer hears `data-loss` instead of an acknowledgement.
   */
  beforeDurable?: () => void;
  /**
   * The documents at `area` and below (a user's own) may take at most `maxBytes` together, their paths
   * and a fixed cost per document counted (see `quotaBytes`): a commit that grows them past it is
   * `resource-exhausted`. One that shrinks them always goes through.
   */
  quota?: { area: string; maxBytes: number };
}

/** Hears once a commit is durable, or why it could not be made so. */
export type Committed = (error: CloudError | null, result: CommitResult) => void;

export interface CommitResult {
  commitTime: Timestamp;
  /** The version each write gave its document, in the order of the writes. */
  versions: number[];
}

/** What one commit did to one document; a path written twice in a commit appears once. */
export interface DocumentChange {
  path: string;
  before: StoredDocument | null;
  after: StoredDocument | null;
}

export type ChangeListener = (changes: readonly DocumentChange[], commitTime: Timestamp) => void;

interface DocumentRow {
  path: string;
  fields: string;
  version: number;
  create_time: number;
  update_time: number;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS documents (
    path TEXT PRIMARY KEY,
    parent TEXT NOT NULL,
    fields TEXT NOT NULL,
    version INTEGER NOT NULL,
    create_time INTEGER NOT NULL,
    update_time INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX IF NOT EXISTS documents_by_parent ON documents (parent);
  CREATE TABLE IF NOT EXISTS documents_clock (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    sequence INTEGER NOT NULL,
    time INTEGER NOT NULL
  ) STRICT;
  INSERT OR IGNORE INTO documents_clock (id, sequence, time) VALUES (1, 0, 0);
`;

/** What a document takes of its area's quota besides its path and fields (its row, its index entry). */
const QUOTA_BYTES_PER_DOCUMENT = 32;

/** A document's share of its area's quota: its path, its encoded fields and the fixed cost of a document. */
function quotaBytes(doc: StoredDocument | null): number {
  return doc ? Buffer.byteLength(doc.path) + Buffer.byteLength(doc.fieldsJson) + QUOTA_BYTES_PER_DOCUMENT : 0;
}

/** The document at `area` and every document below it ("0" follows "/" in code-point order). */
function inArea(path: string, area: string): boolean {
  return path === area || path.startsWith(`${area}/`);
}

/** A query's result that passes the bytes it may hold. */
export class AnswerTooLarge extends CloudError {
  constructor(maxBytes: number) {
    const mib = Math.round((maxBytes / 1024 / 1024) * 10) / 10;
    super('resource-exhausted', `the query's result passes the ${mib} MiB it may hold; narrow it with filters`);
  }
}

function tooManyScanned(maxScanned: number): CloudError {
  return new CloudError(
    'resource-exhausted',
    `the query would read more than ${maxScanned} documents of its collection; narrow its collection`,
  );
}

/** What reading one query's result may take: bytes kept, and documents read to find them. */
export interface SelectBounds {
  maxBytes?: number;
  maxScanned?: number;
}

function rowToDocument(row: DocumentRow): StoredDocument {
  return new StoredDocument(row.path, row.fields, row.version, row.create_time, row.update_time);
}

/** Wall-clock time in microseconds. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Documents in SQLite: one row per document with its encoded fields, keyed by path and indexed by
 * the collection that holds it. Every commit is one SQLite transaction.
 */
export class DocumentStore {
  private readonly listeners = new Set<ChangeListener>();
  private readonly selectOne: Statement<[string], DocumentRow>;
  private readonly selectChildren: Statement<[string], DocumentRow>;
  private readonly selectAll: Statement<[], { path: string; fields: string }>;
  private readonly upsert: Statement<[string, string, string, number, number, number]>;
  private readonly remove: Statement<[string]>;
  private readonly saveClock: Statement<[number, number]>;
  private readonly areaBytes: Statement<[string, string, string], { bytes: number }>;
  private readonly areaPaths: Statement<[string, string, string], { path: string }>;
  private readonly runCommit: (writes: readonly Write[], options: CommitOptions) => CommitOutcome;
  /** The last commit's sequence and time; advanced once a commit's writes are all applied. */
  private sequence: number;
  private time: number;
  /**
   * The documents a commit read or wrote, as it left them, while its `beforeDurable` runs: the
   * transactions it hands its turns to read them from here rather than from the database again.
   */
  private committing: ReadonlyMap<string, StoredDocument | null> | null = null;

  /**
   * `flush`, when given, makes the commits durable: the connection itself then commits without
   * syncing (synchronous = NORMAL) and the flush syncs its WAL for groups of commits.
   */
  constructor(
    db: Db,
    private readonly flush: WalFlush | null = null,
  ) {
    db.exec(SCHEMA);
    this.selectOne = db.prepare('SELECT path, fields, version, create_time, update_time FROM documents WHERE path = ?');
    this.selectChildren = db.prepare(
      'SELECT path, fields, version, create_time, update_time FROM documents WHERE parent = ?',
    );
    this.selectAll = db.prepare('SELECT path, fields FROM documents ORDER BY path');
    this.upsert = db.prepare(
      `INSERT INTO documents (path, parent, fields, version, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET fields = excluded.fields, version = excluded.version, update_time = excluded.update_time`,
    );
    this.remove = db.prepare('DELETE FROM documents WHERE path = ?');
    this.saveClock = db.prepare('UPDATE documents_clock SET sequence = ?, time = ? WHERE id = 1');
    this.areaBytes = db.prepare(
      `SELECT coalesce(sum(length(CAST(path AS BLOB)) + length(CAST(fields AS BLOB)) + ${QUOTA_BYTES_PER_DOCUMENT}), 0)
       AS bytes FROM documents
       WHERE path = ? OR (path > ? AND path < ?)`,
    );
    this.areaPaths = db.prepare('SELECT path FROM documents WHERE path = ? OR (path > ? AND path < ?) ORDER BY path');
    const clock = db.prepare('SELECT sequence, time FROM documents_clock WHERE id = 1').get() as {
      sequence: number;
      time: number;
    };
    this.sequence = clock.sequence;
    this.time = clock.time;
    this.runCommit = db.transaction((writes: readonly Write[], options: CommitOptions) => this.apply(writes, options));
  }

  /** The document at a path in its wire form (`exists` false when there is none). */
  get(path: string): DocWire {
    return this.read(path)?.toWire() ?? missingWire(path);
  }

  /** The document at a path, or null when there is none. */
  read(path: string): StoredDocument | null {
    documentPath(path);
    const committing = this.committing?.get(path);
    if (committing !== undefined) return committing;
    const row = this.selectOne.get(path);
    return row ? rowToDocument(row) : null;
  }

  /**
   * The documents of one collection that the query selects, in its order. The collection is read one
   * row at a time and only matching documents are kept: `resource-exhausted`, before anything is sent,
   * once those pass `maxBytes` (see `StoredDocument.byteSize`), or once more than `maxScanned`
   * documents were read.
   */
  select(spec: QuerySpec, { maxBytes = Infinity, maxScanned = Infinity }: SelectBounds = {}): StoredDocument[] {
    const order = effectiveOrder(spec);
    const matching: StoredDocument[] = [];
    let bytes = 0;
    let scanned = 0;
    for (const row of this.selectChildren.iterate(spec.collection)) {
      if (++scanned > maxScanned) throw tooManyScanned(maxScanned);
      const doc = rowToDocument(row);
      if (!queryMatches(doc, spec, order)) continue;
      bytes += doc.byteSize;
      if (bytes > maxBytes) throw new AnswerTooLarge(maxBytes);
      matching.push(doc);
    }
    return matching.sort(documentComparator(spec));
  }

  /**
   * Applies writes atomically: all of them or none. Server timestamps become the commit time, which
   * is later than every earlier commit's. Returns once the commit is durable.
   */
  commit(writes: readonly Write[], options: CommitOptions = {}): CommitResult {
    const result = this.commitDeferred(writes, options, () => {});
    this.flush?.flushNow();
    return result;
  }

  /**
   * Like `commit`, but returns as soon as the writes are applied; `committed` hears once they are
   * durable, in commit order. Listeners hear of the changes just before it: nobody sees a commit
   * that could still be lost, except transactions taking over its locks (see `beforeDurable`).
   */
  commitDeferred(writes: readonly Write[], options: CommitOptions, committed: Committed): CommitResult {
    const { changes, result } = this.runCommit(writes, options);
    const stored: Durable = (error) => {
      if (changes.length > 0) this.notify(changes, result.commitTime);
      committed(error, result);
    };
    if (this.flush) this.flush.afterSync(stored);
    else stored(null);
    return result;
  }

  /** Calls `then` once every commit made so far is durable: at once when none is waiting for its flush. */
  afterDurable(then: Durable): void {
    if (this.flush) this.flush.afterPending(then);
    else then(null);
  }

  /** Makes every commit durable and stops flushing; the connection stays its owner's to close. */
  close(): void {
    this.flush?.close();
  }

  /**
   * Sets every given document (the operator's import), in one commit; `alongside` runs inside that
   * commit's transaction, and a throw from it undoes the whole commit.
   */
  importDocuments(docs: Record<string, EncodedMap>, alongside?: () => void): CommitResult {
    const writes: Write[] = Object.entries(docs).map(([path, fields]) => ({ op: 'set', path, fields }));
    return this.commit(writes, { beforeDurable: alongside });
  }

  /** The paths of the document at `area` and of every document below it (a user's own). */
  pathsInArea(area: string): string[] {
    return this.areaPaths.all(area, `${area}/`, `${area}0`).map((row) => row.path);
  }

  /** Every document's encoded fields, by path in code-point order. */
  exportDocuments(): Record<string, EncodedMap> {
    const out: Record<string, EncodedMap> = {};
    for (const row of this.selectAll.iterate()) out[row.path] = JSON.parse(row.fields) as EncodedMap;
    return out;
  }

  /** Hears every commit's changes; answers a function that stops listening. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(changes: DocumentChange[], commitTime: Timestamp): void {
    for (const listener of this.listeners) {
      try {
        listener(changes, commitTime);
      } catch {
        // A failing listener must not undo or hide a stored commit; each listener guards its own work.
      }
    }
  }

  /** Runs inside the SQLite transaction; any throw rolls everything back. */
  private apply(writes: readonly Write[], options: CommitOptions): CommitOutcome {
    const decoded = writes.map(decodeWrite);
    /** Each document as this commit has left it so far. */
    const current = new Map<string, StoredDocument | null>();
    for (const [path, version] of options.expect ?? []) {
      const doc = this.read(path);
      if ((doc?.version ?? 0) !== version) throw new CloudError('aborted', `${path} changed during the transaction`);
      current.set(path, doc);
    }
    const commitMicros = Math.max(nowMicros(), this.time + 1);
    const commitTime = Timestamp.fromMicros(commitMicros);
    let sequence = this.sequence;
    const changes = new Map<string, DocumentChange>();
    const versions: number[] = [];
    const { quota } = options;
    let areaGrowth = 0;

    for (const write of decoded) {
      const before = current.has(write.path) ? current.get(write.path)! : this.read(write.path);
      const pending = fieldsAfter(write, before?.fields ?? null);
      const afterFields = pending && (resolveServerTimestamps(pending, commitTime) as ValueMap);
      options.check?.(write, before?.fields ?? null, afterFields);
      if (write.op === 'update' && !before) throw new CloudError('not-found', `no document to update: ${write.path}`);
      if (write.op === 'create' && before) throw new CloudError('already-exists', `document exists: ${write.path}`);

      sequence += 1;
      versions.push(sequence);
      let after: StoredDocument | null = null;
      if (afterFields) {
        const json = documentJson(encodeFields(afterFields));
        const createTime = before?.createTime ?? commitMicros;
        this.upsert.run(write.path, parentOf(write.path), json, sequence, createTime, commitMicros);
        after = new StoredDocument(write.path, json, sequence, createTime, commitMicros);
      } else if (before) {
        this.remove.run(write.path);
      }
      if (quota && inArea(write.path, quota.area)) {
        areaGrowth += quotaBytes(after) - quotaBytes(before);
      }
      current.set(write.path, after);
      const earlier = changes.get(write.path);
      changes.set(write.path, { path: write.path, before: earlier ? earlier.before : before, after });
    }

    if (quota && areaGrowth > 0) {
      const { bytes } = this.areaBytes.get(quota.area, `${quota.area}/`, `${quota.area}0`)!;
      if (bytes > quota.maxBytes) {
        throw new CloudError(
          'resource-exhausted',
          `storage quota exceeded: ${quota.area} may hold ${quota.maxBytes} bytes`,
        );
      }
    }
    this.saveClock.run(sequence, commitMicros);
    // From here on the versions and the time count as used, even if the flush below fails.
    this.sequence = sequence;
    this.time = commitMicros;
    this.committing = current;
    try {
      options.beforeDurable?.();
    } finally {
      this.committing = null;
    }
    const effective = [...changes.values()].filter((change) => change.before || change.after);
    return { changes: effective, result: { commitTime, versions } };
  }
}

interface CommitOutcome {
  changes: DocumentChange[];
  result: CommitResult;
}
