// References, queries and credentials are plain values, the same for every backend.
import {
  autoId,
  CloudError,
  collectionPath,
  documentPath,
  type Direction,
  type FilterOp,
  type Value,
} from '@salaya/wire';
import type {
  AuthCredential,
  CollectionReference,
  DocumentReference,
  OrderByConstraint,
  Query,
  QueryConstraint,
  QueryTarget,
  WhereConstraint,
} from './CloudBackend.js';

function collectionAt(path: string): CollectionReference {
  collectionPath(path);
  const cut = path.lastIndexOf('/');
  return { type: 'collection', id: path.slice(cut + 1), path, parent: cut < 0 ? null : documentAt(path.slice(0, cut)) };
}

function documentAt(path: string): DocumentReference {
  documentPath(path);
  const cut = path.lastIndexOf('/');
  return { type: 'document', id: path.slice(cut + 1), path, parent: collectionAt(path.slice(0, cut)) };
}

function joined(base: string | null, segments: string[]): string {
  return [...(base === null ? [] : [base]), ...segments].join('/');
}

/** `collection('a')`, `collection('a', 'b', 'c')`, or `collection(docRef, 'sub')`. */
export function collection(parent: string | DocumentReference, ...segments: string[]): CollectionReference {
  return collectionAt(typeof parent === 'string' ? joined(parent, segments) : joined(parent.path, segments));
}

/** `doc('a', 'b')`, `doc(collectionRef, 'id')`, or `doc(collectionRef)` for a new generated id. */
export function doc(parent: string | CollectionReference, ...segments: string[]): DocumentReference {
  if (typeof parent === 'string') return documentAt(joined(parent, segments));
  return documentAt(joined(parent.path, segments.length === 0 ? [autoId()] : segments));
}

export function where(field: string, op: FilterOp, value: Value): WhereConstraint {
  if (op !== '==' && op !== '>') throw new CloudError('invalid-argument', `unsupported filter: ${String(op)}`);
  return { type: 'where', field, op, value };
}

export function orderBy(field: string, direction: Direction = 'asc'): OrderByConstraint {
  return { type: 'orderBy', field, direction };
}

/** A query over a collection (or a narrower one over a query), constraints applied in order. */
export function query(base: QueryTarget, ...constraints: QueryConstraint[]): Query {
  const start: Query = base.type === 'query' ? base : { type: 'query', collection: base, filters: [], orderBy: [] };
  return {
    type: 'query',
    collection: start.collection,
    filters: [...start.filters, ...constraints.filter((c): c is WhereConstraint => c.type === 'where')],
    orderBy: [...start.orderBy, ...constraints.filter((c): c is OrderByConstraint => c.type === 'orderBy')],
  };
}

export function asQuery(target: QueryTarget): Query {
  return target.type === 'query' ? target : query(target);
}

export function emailCredential(email: string, password: string): AuthCredential {
  return { providerId: 'password', email, password };
}

export function googleCredential(idToken: string, accessToken: string | null): AuthCredential {
  return { providerId: 'google.com', idToken, accessToken };
}
