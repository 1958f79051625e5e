/**
 * The device's key-value preferences store: text, integer and truth values under string keys.
 *
 * It never removes a key: writing an absent text stores "" (so a cleared key reads back as "").
 * Reading a key stored as another kind fails with `CloudError('failed-precondition')`.
 * Writes answer true once the value is durable and false when the store refused it.
 * Values may be several megabytes (the downloaded Quran texts live here).
 */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written. */
  getString(key: string): Promise<string | null>;
  /** Stores the text; null or undefined stores "". */
  setString(key: string, value: string | null | undefined): Promise<boolean>;
  /** The stored whole number, or null when the key was never written. */
  getInt(key: string): Promise<number | null>;
  /** Stores a whole number; a value with a fraction fails with `CloudError('invalid-argument')`. */
  setInt(key: string, value: number): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** What one key holds, as implementations keep it. */
export type StoredPreference =
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'bool'; readonly value: boolean };
