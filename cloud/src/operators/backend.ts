/** The small backend port the console's server operations run on: Salaya Cloud's store or Firestore. */
import type { ValueMap, WriteMap } from '@salaya/wire';

/** Who calls: the deployment itself (the admin token, the command line), or a signed-in account. */
export type Actor = { kind: 'deployment' } | { kind: 'user'; uid: string; email: string | null; admin: boolean };

/** A document to set (its fields) or delete (null). */
export interface DocumentChange {
  path: string;
  fields: WriteMap | null;
}

export interface TopicMessage {
  topic: string;
  /** What the device shows; a data-only message (the backend's word to the app) has neither. */
  title?: string;
  body?: string;
  /** The data map the app reads a tapped notification's payload from. */
  data: Record<string, string>;
}

/** What the operations need of a backend. */
export interface OperationsBackend {
  accountByEmail(email: string): Promise<{ uid: string; email: string } | null>;
  read(path: string): Promise<ValueMap | null>;
  /** The documents of a collection, by id. */
  list(collection: string): Promise<Record<string, ValueMap>>;
  /** All of the changes or none. */
  commit(changes: readonly DocumentChange[]): Promise<void>;
  sendToTopic(message: TopicMessage): Promise<{ messageId: string }>;
  /** Runs `work` so that nothing it read changes before its commit (a transaction, retried on conflict). */
  atomically<T>(work: (backend: OperationsBackend) => Promise<T>): Promise<T>;
}
