// Snapshot records both backends answer.
import type { ValueMap } from '@salaya/wire';
import type { DocumentReference, DocumentSnapshot, QueryDocumentSnapshot, QuerySnapshot } from './CloudBackend.js';

export function documentSnapshot(
  ref: DocumentReference,
  fields: ValueMap | undefined,
  fromCache: boolean,
): DocumentSnapshot {
  return { exists: fields !== undefined, id: ref.id, ref, data: () => fields, metadata: { fromCache } };
}

export function queryDocumentSnapshot(
  ref: DocumentReference,
  fields: ValueMap,
  fromCache: boolean,
): QueryDocumentSnapshot {
  return { exists: true, id: ref.id, ref, data: () => fields, metadata: { fromCache } };
}

export function querySnapshot(docs: QueryDocumentSnapshot[], fromCache: boolean): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0, metadata: { fromCache } };
}

/** Hands a snapshot to a listener; a listener's own failure is reported on its own and never ends the stream. */
export function deliver<T>(listener: (value: T) => void, value: T): void {
  try {
    listener(value);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

/** Delay before the next attempt of a transaction: grows per attempt, with jitter. */
export function retryDelay(attempt: number): number {
  return 50 * 2 ** attempt * (0.5 + Math.random());
}

export const MAX_TRANSACTION_ATTEMPTS = 5;
