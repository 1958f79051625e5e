import {
  decodeFields,
  decodeWriteFields,
  encodeFields,
  fieldValue,
  isValueMap,
  parentOf,
  queryKey,
  resolveServerTimestamps,
  runQuery,
  type QuerySpec,
  type Timestamp,
  type Value,
  type ValueMap,
  type Write,
} from '@salaya/wire';
import { checkedFields, type CheckedDoc } from './docWire.js';
import type { CachedDoc, CacheWrite, LocalStore } from './store/LocalStore.js';
import { Swallowed } from '../failures.js';

/**
 * Every document and query result read from the server, kept in the local store so reads can be
 * answered while the server cannot be reached. Stores are applied one after another; a read of the
 * cache waits for the stores before it.
 */
export class DocumentCache {
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly _store: LocalStore) {}

  rememberDoc(doc: CheckedDoc): void {
    this._enqueue(async () => ({ docs: [cachedOf(doc)] }));
  }

  /** Keeps a query's result; documents of its previous result that left it may have changed or gone, so they are dropped. */
  rememberQuery(q: QuerySpec, docs: CheckedDoc[]): void {
    const key = queryKey(q);
    this._enqueue(async () => {
      const paths = docs.map((d) => d.path);
      const before = (await this._store.queryResult(key)) ?? [];
      const kept = new Set(paths);
      return { docs: docs.map(cachedOf), forget: before.filter((p) => !kept.has(p)), query: { key, paths } };
    });
  }

  /** Brings the cached copies in line with writes the server accepted. */
  applyWrites(writes: readonly Write[], commitTime: Timestamp): void {
    this._enqueue(async () => {
      const docs: CachedDoc[] = [];
      const forget: string[] = [];
      for (const write of writes) {
        if (write.op === 'delete') {
          docs.push(cachedOf({ path: write.path, fields: undefined, version: 0 }));
          continue;
        }
        const fields = decodeWrite(write.fields, commitTime);
        if (write.op === 'update') {
          const cached = await this._store.getDoc(write.path);
          if (!cached?.exists || !cached.fields) {
            forget.push(write.path);
            continue;
          }
          const merged = decodeFields(cached.fields);
          for (const [field, value] of Object.entries(fields)) setField(merged, field, value);
          docs.push({ ...cached, fields: encodeFields(merged) });
        } else {
          docs.push(cachedOf({ path: write.path, fields, version: 0 }));
        }
      }
      return { docs, forget };
    });
  }

  /** The cached document, or undefined when it was never read. */
  async readDoc(path: string): Promise<{ fields: ValueMap | undefined; version: number } | undefined> {
    await this._queue;
    const cached = await this._store.getDoc(path);
    if (!cached) return undefined;
    return {
      fields: cached.exists && cached.fields ? decodeFields(cached.fields) : undefined,
      version: cached.version,
    };
  }

  /** The query evaluated over the cached documents of its collection. */
  async runQuery(q: QuerySpec): Promise<{ path: string; fields: ValueMap; version: number }[]> {
    await this._queue;
    const cached = await this._store.docsIn(q.collection);
    const docs = cached
      .filter((d) => d.exists && d.fields)
      .map((d) => ({ path: d.path, fields: decodeFields(d.fields!), version: d.version }));
    return runQuery(docs, q);
  }

  /** Waits for the stores queued so far. */
  flush(): Promise<void> {
    return this._queue;
  }

  private _enqueue(change: () => Promise<CacheWrite>): void {
    // A failed store only costs an offline answer later; the read that fed it has succeeded.
    this._queue = this._queue
      .then(change)
      .then((write) => this._store.write(write))
      .catch(Swallowed.ignored('DocumentCache._enqueue'));
  }
}

function cachedOf(doc: CheckedDoc): CachedDoc {
  return {
    path: doc.path,
    parent: parentOf(doc.path),
    exists: doc.fields !== undefined,
    fields: doc.fields === undefined ? null : encodeFields(doc.fields),
    version: doc.version,
  };
}

function decodeWrite(fields: Record<string, unknown>, commitTime: Timestamp): ValueMap {
  return resolveServerTimestamps(checkedFields(fields, decodeWriteFields), commitTime) as ValueMap;
}

/** Sets a dotted field path, creating maps on the way, as an update does. */
function setField(target: ValueMap, field: string, value: Value): void {
  const parts = field.split('.');
  let map = target;
  for (const part of parts.slice(0, -1)) {
    const next = fieldValue(map, part);
    if (!isValueMap(next)) map[part] = {};
    map = map[part] as ValueMap;
  }
  map[parts[parts.length - 1]!] = value;
}
