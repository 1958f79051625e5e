import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { CachedDoc, CacheWrite, LocalStore } from './LocalStore.js';

interface CloudCacheSchema extends DBSchema {
  settings: { key: string; value: string };
  docs: { key: string; value: CachedDoc; indexes: { parent: string } };
  queries: { key: string; value: string[] };
}

/** The browser's store: one IndexedDB database per cloud address. */
export class IndexedDbStore implements LocalStore {
  private constructor(private readonly _db: IDBPDatabase<CloudCacheSchema>) {}

  static async open(name: string): Promise<IndexedDbStore> {
    const db = await openDB<CloudCacheSchema>(name, 1, {
      upgrade(database) {
        database.createObjectStore('settings');
        database.createObjectStore('docs', { keyPath: 'path' }).createIndex('parent', 'parent');
        database.createObjectStore('queries');
      },
    });
    return new IndexedDbStore(db);
  }

  getSetting(key: string): Promise<string | undefined> {
    return this._db.get('settings', key);
  }

  async setSetting(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await this._db.delete('settings', key);
    else await this._db.put('settings', value, key);
  }

  getDoc(path: string): Promise<CachedDoc | undefined> {
    return this._db.get('docs', path);
  }

  docsIn(collection: string): Promise<CachedDoc[]> {
    return this._db.getAllFromIndex('docs', 'parent', collection);
  }

  queryResult(key: string): Promise<string[] | undefined> {
    return this._db.get('queries', key);
  }

  async write(change: CacheWrite): Promise<void> {
    const tx = this._db.transaction(['docs', 'queries'], 'readwrite');
    const docs = tx.objectStore('docs');
    const puts: Promise<unknown>[] = [];
    for (const path of change.forget ?? []) puts.push(docs.delete(path));
    for (const doc of change.docs ?? []) puts.push(docs.put(doc));
    if (change.query) puts.push(tx.objectStore('queries').put(change.query.paths, change.query.key));
    await Promise.all([...puts, tx.done]);
  }

  async close(): Promise<void> {
    this._db.close();
  }
}
