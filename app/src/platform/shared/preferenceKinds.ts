// The kind rules of the key-value store, shared by every implementation over a plain entry store.
import { CloudError } from '@salaya/wire';
import type { KeyValueStore, StoredPreference } from '@/platform/keyValueStore';

export interface PreferenceEntries {
  get(key: string): Promise<StoredPreference | undefined>;
  /** Resolves once the entry is durable. */
  put(key: string, entry: StoredPreference): Promise<void>;
}

function read(entry: StoredPreference | undefined, kind: StoredPreference['kind']): StoredPreference['value'] | null {
  if (entry === undefined) return null;
  if (entry.kind !== kind) throw new CloudError('failed-precondition', `stored as ${entry.kind}, read as ${kind}`);
  return entry.value;
}

async function written(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

export function keyValueStoreOver(entries: PreferenceEntries): KeyValueStore {
  return {
    getString: async (key) => read(await entries.get(key), 'string') as string | null,
    setString: (key, value) => written(entries.put(key, { kind: 'string', value: value ?? '' })),
    getInt: async (key) => read(await entries.get(key), 'int') as number | null,
    setInt: (key, value) => {
      if (!Number.isSafeInteger(value)) throw new CloudError('invalid-argument', 'not a whole number');
      return written(entries.put(key, { kind: 'int', value }));
    },
    getBool: async (key) => read(await entries.get(key), 'bool') as boolean | null,
    setBool: (key, value) => written(entries.put(key, { kind: 'bool', value })),
  };
}
