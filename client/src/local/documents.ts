import {
  autoId,
  CloudError,
  encodeFields,
  encodeQuery,
  Timestamp,
  type QuerySpec,
  type Target,
  type Write,
  type WriteMap,
} from '@salaya/wire';
import type {
  CloudDocuments,
  CollectionReference,
  DocumentReference,
  DocumentSnapshot,
  QuerySnapshot,
  QueryTarget,
  Transaction,
  UpdateData,
  Unsubscribe,
} from '../CloudBackend.js';
import { asQuery, doc } from '../refs.js';
import {
  deliver,
  documentSnapshot,
  MAX_TRANSACTION_ATTEMPTS,
  queryDocumentSnapshot,
  querySnapshot,
  retryDelay,
} from '../snapshots.js';
import type { Answer, Connection, SnapFrame } from './connection.js';
import type { DocumentCache } from './documentCache.js';
import { checkedDoc, checkedQueryDocs, type CheckedDoc } from './docWire.js';
import { delay } from '../delay.js';
import { Swallowed } from '../failures.js';

/** Failures after which a read is answered from the cache. */
const OFFLINE_CODES = new Set(['unavailable', 'deadline-exceeded']);

function isOffline(error: unknown): boolean {
  return error instanceof CloudError && OFFLINE_CODES.has(error.code);
}

function expect<T extends Answer['t']>(answer: Answer, t: T): Extract<Answer, { t: T }> {
  if (answer.t !== t) throw new CloudError('internal', `expected a ${t} answer, got ${answer.t}`);
  return answer as Extract<Answer, { t: T }>;
}

function specOf(target: QueryTarget): QuerySpec {
  const q = asQuery(target);
  return {
    collection: q.collection.path,
    filters: q.filters.map((f) => ({ field: f.field, op: f.op, value: f.value })),
    orderBy: q.orderBy.map((o) => ({ field: o.field, direction: o.direction })),
  };
}

function querySnapshotOf(
  docs: readonly { path: string; fields: CheckedDoc['fields'] }[],
  fromCache: boolean,
): QuerySnapshot {
  return querySnapshot(
    docs.map((d) => queryDocumentSnapshot(doc(d.path), d.fields!, fromCache)),
    fromCache,
  );
}

/** What makes two deliveries the same: which documents, at which versions. */
function docSignature(checked: { fields: unknown; version: number } | undefined): string {
  return checked?.fields === undefined ? 'missing' : String(checked.version);
}

function querySignature(docs: readonly { path: string; version: number }[]): string {
  return docs.map((d) => `${d.path}@${d.version}`).join('\n');
}

const setWrite = (ref: DocumentReference, data: WriteMap): Write => ({
  op: 'set',
  path: ref.path,
  fields: encodeFields(data),
});
const updateWrite = (ref: DocumentReference, data: UpdateData): Write => ({
  op: 'update',
  path: ref.path,
  fields: encodeFields(data as WriteMap),
});

/** Documents over the WebSocket, with every read kept in the cache and answered from it while offline. */
export class LocalDocuments implements CloudDocuments {
  constructor(
    private readonly _connection: Connection,
    private readonly _cache: DocumentCache,
  ) {}

  async getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
    let answer: Answer;
    try {
      answer = await this._connection.request({ t: 'get', path: ref.path });
    } catch (error) {
      if (!isOffline(error)) throw error;
      const cached = await this._cache.readDoc(ref.path);
      if (!cached) throw new CloudError('unavailable', `offline, and ${ref.path} was never read`);
      return documentSnapshot(ref, cached.fields, true);
    }
    const checked = checkedDoc(expect(answer, 'doc').doc, ref.path);
    this._cache.rememberDoc(checked);
    return documentSnapshot(ref, checked.fields, false);
  }

  async getDocs(target: QueryTarget): Promise<QuerySnapshot> {
    const spec = specOf(target);
    let answer: Answer;
    try {
      answer = await this._connection.request({ t: 'query', query: encodeQuery(spec) });
    } catch (error) {
      if (!isOffline(error)) throw error;
      return querySnapshotOf(await this._cache.runQuery(spec), true);
    }
    const docs = checkedQueryDocs(expect(answer, 'docs').docs, spec.collection);
    this._cache.rememberQuery(spec, docs);
    return querySnapshotOf(docs, false);
  }

  onSnapshot(
    ref: DocumentReference,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: QueryTarget,
    onNext: (snapshot: QuerySnapshot) => void,
    onError: (error: CloudError) => void,
  ): Unsubscribe;
  onSnapshot(
    target: DocumentReference | QueryTarget,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    return target.type === 'document'
      ? this._watchDoc(target, onNext as (snapshot: DocumentSnapshot) => void, onError)
      : this._watchQuery(specOf(target), onNext as (snapshot: QuerySnapshot) => void, onError);
  }

  async addDoc(collection: CollectionReference, data: WriteMap): Promise<DocumentReference> {
    const ref = doc(collection, autoId());
    await this._write([{ op: 'create', path: ref.path, fields: encodeFields(data) }]);
    return ref;
  }

  async setDoc(ref: DocumentReference, data: WriteMap): Promise<void> {
    await this._write([setWrite(ref, data)]);
  }

  async updateDoc(ref: DocumentReference, data: UpdateData): Promise<void> {
    await this._write([updateWrite(ref, data)]);
  }

  async deleteDoc(ref: DocumentReference): Promise<void> {
    await this._write([{ op: 'delete', path: ref.path }]);
  }

  async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const tx = new LocalTransaction(this._connection, this._cache);
      try {
        const result = await fn(tx);
        await tx.commit();
        return result;
      } catch (error) {
        await tx.abandon();
        const retry = error instanceof CloudError && error.code === 'aborted' && attempt < MAX_TRANSACTION_ATTEMPTS;
        if (!retry) throw error;
        await delay(retryDelay(attempt));
      }
    }
  }

  private async _write(writes: Write[]): Promise<void> {
    const answer = expect(await this._connection.request({ t: 'write', writes }), 'written');
    this._cache.applyWrites(writes, Timestamp.parse(answer.commitTime));
  }

  private _watchDoc(
    ref: DocumentReference,
    onNext: (s: DocumentSnapshot) => void,
    onError: (e: CloudError) => void,
  ): Unsubscribe {
    return this._watch(
      { kind: 'doc', path: ref.path },
      (frame) => {
        if (!frame.doc) throw new CloudError('data-loss', 'document snapshot without its document');
        const checked = checkedDoc(frame.doc, ref.path);
        this._cache.rememberDoc(checked);
        return { signature: docSignature(checked), emit: () => onNext(documentSnapshot(ref, checked.fields, false)) };
      },
      async () => {
        const cached = await this._cache.readDoc(ref.path);
        return { signature: docSignature(cached), emit: () => onNext(documentSnapshot(ref, cached?.fields, true)) };
      },
      onError,
    );
  }

  private _watchQuery(
    spec: QuerySpec,
    onNext: (s: QuerySnapshot) => void,
    onError: (e: CloudError) => void,
  ): Unsubscribe {
    return this._watch(
      { kind: 'query', query: encodeQuery(spec) },
      (frame) => {
        if (!frame.docs) throw new CloudError('data-loss', 'query snapshot without its documents');
        const docs = checkedQueryDocs(frame.docs, spec.collection);
        this._cache.rememberQuery(spec, docs);
        return { signature: querySignature(docs), emit: () => onNext(querySnapshotOf(docs, false)) };
      },
      async () => {
        const docs = await this._cache.runQuery(spec);
        return { signature: querySignature(docs), emit: () => onNext(querySnapshotOf(docs, true)) };
      },
      onError,
    );
  }

  /**
   * One live view: fresh snapshots from the stream, the cached one while offline. A delivery whose
   * documents and versions equal the last one is dropped, so reconnections neither repeat nor lose
   * a snapshot.
   */
  private _watch(
    target: Target,
    fresh: (frame: SnapFrame) => { signature: string; emit(): void },
    cached: () => Promise<{ signature: string; emit(): void }>,
    onError: (error: CloudError) => void,
  ): Unsubscribe {
    let active = true;
    let last: string | undefined;
    let freshCount = 0;
    const offer = (view: { signature: string; emit(): void }) => {
      if (!active || view.signature === last) return;
      last = view.signature;
      deliver(() => view.emit(), undefined);
    };
    const stop = this._connection.subscribe({
      target,
      onSnap: (frame) => {
        freshCount++;
        offer(fresh(frame));
      },
      onOffline: () => {
        const seen = freshCount;
        cached().then(
          (view) => seen === freshCount && offer(view),
          () => undefined, // nothing cached to show
        );
      },
      onError: (error) => {
        if (!active) return;
        active = false;
        deliver(onError, error);
      },
    });
    return () => {
      active = false;
      stop();
    };
  }
}

/** One attempt of a transaction: reads held by the server under a transaction id, then one commit. */
class LocalTransaction implements Transaction {
  private readonly _id = autoId();
  private readonly _writes: Write[] = [];
  private _reads = 0;
  private _done = false;

  constructor(
    private readonly _connection: Connection,
    private readonly _cache: DocumentCache,
  ) {}

  async get(ref: DocumentReference): Promise<DocumentSnapshot> {
    if (this._writes.length > 0) throw new CloudError('invalid-argument', 'a transaction reads before it writes');
    this._reads++;
    const answer = await this._connection.request({ t: 'txGet', tx: this._id, path: ref.path });
    const checked = checkedDoc(expect(answer, 'doc').doc, ref.path);
    this._cache.rememberDoc(checked);
    return documentSnapshot(ref, checked.fields, false);
  }

  set(ref: DocumentReference, data: WriteMap): Transaction {
    this._writes.push(setWrite(ref, data));
    return this;
  }

  update(ref: DocumentReference, data: UpdateData): Transaction {
    this._writes.push(updateWrite(ref, data));
    return this;
  }

  async commit(): Promise<void> {
    this._done = true;
    if (this._writes.length === 0) {
      if (this._reads > 0) await this._connection.request({ t: 'txAbort', tx: this._id });
      return;
    }
    const frame =
      this._reads > 0
        ? { t: 'txCommit' as const, tx: this._id, writes: this._writes }
        : { t: 'write' as const, writes: this._writes };
    const answer = expect(await this._connection.request(frame), 'written');
    this._cache.applyWrites(this._writes, Timestamp.parse(answer.commitTime));
  }

  /** Releases the reads of an attempt that did not commit. */
  async abandon(): Promise<void> {
    if (this._done || this._reads === 0) return;
    this._done = true;
    await this._connection.request({ t: 'txAbort', tx: this._id }).catch(Swallowed.ignored('LocalTransaction.abandon'));
  }
}
