import type { KeyValueStore, StoredPreference } from '@/platform/keyValueStore';
import { keyValueStoreOver } from '@/platform/shared/preferenceKinds';

export class MemoryKeyValueStore implements KeyValueStore {
  /** What is stored, by key (tests read and seed it). */
  readonly entries = new Map<string, StoredPreference>();
  /** While true every write answers false and stores nothing. */
  failWrites = false;

  private readonly _store = keyValueStoreOver({
    get: async (key) => this.entries.get(key),
    put: async (key, entry) => {
      if (this.failWrites) throw new Error('write refused');
      this.entries.set(key, entry);
    },
  });

  getString = this._store.getString;
  setString = this._store.setString;
  getInt = this._store.getInt;
  setInt = this._store.setInt;
  getBool = this._store.getBool;
  setBool = this._store.setBool;
}
