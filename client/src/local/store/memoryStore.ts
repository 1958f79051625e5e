import type { CachedDoc, CacheWrite, LocalStore } from './LocalStore.js';

/** Keeps everything in memory: tests, and platforms without IndexedDB. Share one instance to model an app restart. */
export class MemoryStore implements LocalStore {
  private readonly _settings = new Map<string, string>();
  private readonly _docs = new Map<string, CachedDoc>();
  private readonly _queries = new Map<string, string[]>();

  async getSetting(key: string): Promise<string | undefined> {
    return this._settings.get(key);
  }

  async setSetting(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this._settings.delete(key);
    else this._settings.set(key, value);
  }

  async getDoc(path: string): Promise<CachedDoc | undefined> {
    return this._docs.get(path);
  }

  async docsIn(collection: string): Promise<CachedDoc[]> {
    return [...this._docs.values()].filter((doc) => doc.parent === collection);
  }

  async queryResult(key: string): Promise<string[] | undefined> {
    return this._queries.get(key);
  }

  async write(change: CacheWrite): Promise<void> {
    for (const path of change.forget ?? []) this._docs.delete(path);
    for (const doc of change.docs ?? []) this._docs.set(doc.path, structuredClone(doc));
    if (change.query) this._queries.set(change.query.key, [...change.query.paths]);
  }

  async close(): Promise<void> {}
}
