/*
 * Backs the shared preference logic with the 'preferences' object store; a write resolves only
 * once its transaction has completed, and rejects if that transaction aborts.
 */
import type { KeyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreOver } from '@/platform/shared/preferenceKinds';
import { type DeviceDatabase, DURABLE } from './deviceDatabase';

export function indexedDbKeyValueStore(db: DeviceDatabase): KeyValueStore {
  return keyValueStoreOver({
    get: (key) => db.get('preferences', key),
    put: async (key, entry) => {
      const tx = db.transaction('preferences', 'readwrite', DURABLE);
      await Promise.all([tx.store.put(entry, key), tx.done]);
    },
  });
}
