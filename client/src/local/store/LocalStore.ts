import type { EncodedMap } from '@salaya/wire';

/** A document as last read from the server: existing with its fields, or known to be missing. */
export interface CachedDoc {
  path: string;
  /** Path of the collection holding it, for evaluating queries over the cache. */
  parent: string;
  exists: boolean;
  fields: EncodedMap | null;
  version: number;
}

/** Changes to the cache applied together. */
export interface CacheWrite {
  docs?: CachedDoc[];
  /** Documents whose cached copy can no longer be trusted. */
  forget?: string[];
  /** A query's last result, as document paths in order. */
  query?: { key: string; paths: string[] };
}

/** What the Salaya Cloud client keeps across app starts: its settings (tokens) and the document cache. */
export interface LocalStore {
  getSetting(key: string): Promise<string | undefined>;
  setSetting(key: string, value: string | undefined): Promise<void>;
  getDoc(path: string): Promise<CachedDoc | undefined>;
  docsIn(collection: string): Promise<CachedDoc[]>;
  queryResult(key: string): Promise<string[] | undefined>;
  write(change: CacheWrite): Promise<void>;
  close(): Promise<void>;
}
