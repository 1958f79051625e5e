import { decodeQuery, documentPath, type QuerySpec } from '@salaya/wire';
import type { Caller } from '../caller.js';
import type { Limits } from '../limits.js';
import type { CommitOptions } from '../documents/store.js';
import {
  canReadCollection,
  canReadDocument,
  canWriteDocument,
  checkWrite,
  permissionDenied,
  userArea,
} from '../rules/documents.js';

/** The path, checked, when the caller may read the document there. */
export function readablePath(caller: Caller, path: string): string {
  documentPath(path);
  if (!canReadDocument(caller, path)) throw permissionDenied(path);
  return path;
}

/**
 * The path a transaction reads, when the caller may both read and write it: a transaction's turn
 * on a document makes others' transactions wait for it (briefly), so only a writer may take one.
 */
export function transactionPath(caller: Caller, path: string): string {
  readablePath(caller, path);
  if (!canWriteDocument(caller, path)) throw permissionDenied(path);
  return path;
}

/** The query, decoded, when the caller may read its collection. */
export function readableQuery(caller: Caller, raw: unknown): QuerySpec {
  const spec = decodeQuery(raw);
  if (!canReadCollection(caller, spec.collection)) throw permissionDenied(spec.collection);
  return spec;
}

/** Whether the caller may go on reading what a subscription guards (a document or a collection). */
export function mayStillRead(caller: Caller, guarded: { kind: 'doc' | 'query'; path: string }): boolean {
  return guarded.kind === 'doc' ? canReadDocument(caller, guarded.path) : canReadCollection(caller, guarded.path);
}

/** Whose transaction quota the caller's transactions count against: its user, else its address. */
export function transactionHolder(caller: Caller, address: string): string | null {
  if (caller.kind === 'operator') return null;
  return caller.kind === 'user' ? `user:${caller.uid}` : `address:${address}`;
}

/** The rules and the storage quota of the caller, which every write it makes must pass. */
export function writeGuard(caller: Caller, limits: Limits): Pick<CommitOptions, 'check' | 'quota'> {
  if (caller.kind === 'operator') return {};
  const check: CommitOptions['check'] = (write, before, after) => checkWrite(caller, write, before, after);
  if (caller.kind !== 'user') return { check };
  return { check, quota: { area: userArea(caller.uid), maxBytes: limits.userStorageBytes } };
}
