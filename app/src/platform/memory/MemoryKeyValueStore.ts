import type { KeyValueStore, StoredPreference } from '@/platform/keyValueStore';
import { keyValueStoreOver } from '@/platform/shared/preferenceKinds';

export class MemoryKeyValueStore implements KeyValueStore {
  /** What is stored, by key (tests read and seed it). */
  readonly entries = new Map<string, StoredPreference>();
  /** While true every write answers false and stores nothing. */
  failWrites = false;
  /** Refuses the writes of the keys it names (a full store part-way through a set of writes). */
  refuseWrite: (key: string) => boolean = () => false;
  /** Every key written, in order. */
  readonly writtenKeys: string[] = [];

  private readonly _store = keyValueStoreOver({
    get: async (key) => this.entries.get(key),
    put: async (key, entry) => {
      this.writtenKeys.push(key);
      if (this.failWrites || this.refuseWrite(key)) throw new Error('write refused');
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
