import { isJsonObject, safeJsonDecode, safeJsonEncodeNotNull, type JsonObject } from '@/globals/util/json';
import { CloudError } from '@salaya/wire';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { platform } from '@/platform/registry';

/** Per store and key, the end of the last change of that key's record begun. */
const changesInFlight = new WeakMap<KeyValueStore, Map<string, Promise<unknown>>>();

/** Typed access to the platform's key-value store; structured values are JSON objects kept as text. */
export class BasePreferences {
  protected get store(): KeyValueStore {
    return platform().keyValueStore;
  }

  /** An absent value stores "": the store never removes a key. */
  setString(key: string, value: string | null | undefined): Promise<boolean> {
    return this.store.setString(key, value ?? '');
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.store.getString(key)) ?? undefined;
  }

  setMap(key: string, value: JsonObject | null | undefined): Promise<boolean> {
    return this.setString(key, safeJsonEncodeNotNull(value));
  }

  /** Nothing for a missing key or ""; text that is no JSON object fails. */
  async getMap(key: string): Promise<JsonObject | undefined> {
    const value = safeJsonDecode(await this.getString(key));
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw new CloudError('invalid-argument', `"${key}" holds no JSON object`);
    return value;
  }

  protected async getInt(key: string): Promise<number | undefined> {
    return (await this.store.getInt(key)) ?? undefined;
  }

  protected setInt(key: string, value: number): Promise<boolean> {
    return this.store.setInt(key, value);
  }

  protected async getBool(key: string): Promise<boolean | undefined> {
    return (await this.store.getBool(key)) ?? undefined;
  }

  protected setBool(key: string, value: boolean): Promise<boolean> {
    return this.store.setBool(key, value);
  }

  /** The record under the key, read with its JSON reader; nothing when absent. */
  protected async getRecord<T>(key: string, fromJson: (json: JsonObject) => T): Promise<T | undefined> {
    const json = await this.getMap(key);
    return json === undefined ? undefined : fromJson(json);
  }

  protected setRecord<T>(
    key: string,
    record: T | null | undefined,
    toJson: (record: T) => JsonObject,
  ): Promise<boolean> {
    return this.setMap(key, record === null || record === undefined ? undefined : toJson(record));
  }

  /**
   * Runs the step after every step begun before it on the same key of this store has ended, so a
   * read-change-write of a record never interleaves with another one of the same record. A step that
   * fails does not hold up the next.
   */
  protected inTurn<T>(key: string, step: () => Promise<T>): Promise<T> {
    let byKey = changesInFlight.get(this.store);
    if (!byKey) changesInFlight.set(this.store, (byKey = new Map()));
    const queue = byKey;
    const previous = queue.get(key) ?? Promise.resolve();
    const result = previous.then(step);
    const end = result.then(
      () => undefined,
      () => undefined,
    );
    queue.set(key, end);
    void end.then(() => {
      if (queue.get(key) === end) queue.delete(key);
    });
    return result;
  }

  /** Reads the record (or its initial value), lets `change` alter it and writes it back, in turn with the key's other changes. */
  protected changeRecord<T>(
    key: string,
    read: () => Promise<T>,
    write: (record: T) => Promise<boolean>,
    change: (record: T) => void,
  ): Promise<boolean> {
    return this.inTurn(key, async () => {
      const record = await read();
      change(record);
      return write(record);
    });
  }
}
