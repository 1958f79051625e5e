import { decodeQuery, documentPath, type QuerySpec, type ValueMap } from '@salaya/wire';
import type { Caller, UserCaller } from '../caller.js';
import type { Limits } from '../limits.js';
import type { CommitOptions } from '../documents/store.js';
import type { Memberships } from '../operators/memberships.js';
import {
  canReadCollection,
  canReadDocument,
  canWriteDocument,
  checkWrite,
  permissionDenied,
  userArea,
  type DocumentLookup,
} from '../rules/documents.js';

/** The audit entries of one commit: noted as each write passes the rules, written once it is committed. */
export interface CommitAudit {
  noteDocument(path: string, before: ValueMap | null, after: ValueMap | null): void;
  write(): void;
}

/** What the rules read beyond the caller: the operators' roles and, for some writes, other documents. */
export interface AccessRules {
  memberships: Memberships;
  docs: DocumentLookup;
  /** The audit trail of one commit by an account. */
  audit(caller: UserCaller): CommitAudit;
}

/** What every write of a connection passes, and what follows once it is committed. */
export type WriteGuard = Pick<CommitOptions, 'check' | 'quota'> & { committed?: () => void };

/** The path, checked, when the caller may read the document there. */
export function readablePath(caller: Caller, path: string, rules: AccessRules): string {
  documentPath(path);
  if (!canReadDocument(caller, path, rules.memberships)) throw permissionDenied(path);
  return path;
}

/**
 * The path a transaction reads, when the caller may both read and write it: a transaction's turn
 * on a document makes others' transactions wait for it (briefly), so only a writer may take one.
 */
export function transactionPath(caller: Caller, path: string, rules: AccessRules): string {
  readablePath(caller, path, rules);
  if (!canWriteDocument(caller, path, rules.memberships)) throw permissionDenied(path);
  return path;
}

/** The query, decoded, when the caller may read its collection. */
export function readableQuery(caller: Caller, raw: unknown, rules: AccessRules): QuerySpec {
  const spec = decodeQuery(raw);
  if (!canReadCollection(caller, spec.collection, rules.memberships)) throw permissionDenied(spec.collection);
  return spec;
}

/** Whether the caller may go on reading what a subscription guards (a document or a collection). */
export function mayStillRead(
  caller: Caller,
  guarded: { kind: 'doc' | 'query'; path: string },
  rules: AccessRules,
): boolean {
  return guarded.kind === 'doc'
    ? canReadDocument(caller, guarded.path, rules.memberships)
    : canReadCollection(caller, guarded.path, rules.memberships);
}

/** Whose transaction quota the caller's transactions count against: its user, else its address. */
export function transactionHolder(caller: Caller, address: string): string | null {
  if (caller.kind === 'operator') return null;
  return caller.kind === 'user' ? `user:${caller.uid}` : `address:${address}`;
}

/**
 * The rules and the storage quota of the caller, which every write it makes must pass, and what to do
 * once the write is committed: an account's changes to a mosque's content are audited.
 */
export function writeGuard(caller: Caller, limits: Limits, rules: AccessRules): WriteGuard {
  if (caller.kind === 'operator') return {};
  const check: CommitOptions['check'] = (write, before, after) =>
    checkWrite(caller, write, before, after, rules.docs, rules.memberships);
  if (caller.kind !== 'user') return { check };
  const audit = rules.audit(caller);
  return {
    check(write, before, after) {
      check(write, before, after);
      audit.noteDocument(write.path, before, after);
    },
    quota: { area: userArea(caller.uid), maxBytes: limits.userStorageBytes },
    committed: () => audit.write(),
  };
}
