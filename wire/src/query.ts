import { compareStrings, compareValues, sameTypeClass, valuesEqual } from './compare.js';
import { CloudError } from './errors.js';
import { collectionPath, lastSegment, parentOf } from './paths.js';
import { isWellFormed } from './text.js';
import { decodeValue, encodeValue, isValueMap, ownField, type Encoded, type Value, type ValueMap } from './values.js';

export type FilterOp = '==' | '>';
export type Direction = 'asc' | 'desc';

export interface Filter {
  field: string;
  op: FilterOp;
  value: Value;
}

export interface OrderBy {
  field: string;
  direction: Direction;
}

/** A query over one collection: equality and greater-than filters, then ordered fields. */
export interface QuerySpec {
  collection: string;
  filters: Filter[];
  orderBy: OrderBy[];
}

export interface EncodedQuery {
  collection: string;
  filters: { field: string; op: FilterOp; value: Encoded }[];
  orderBy: OrderBy[];
}

export interface StoredDoc {
  path: string;
  fields: ValueMap;
}

function checkField(field: unknown): string {
  if (
    typeof field !== 'string' ||
    field === '' ||
    !isWellFormed(field) ||
    field.split('.').some((part) => part === '')
  ) {
    throw new CloudError('invalid-argument', `invalid field path: ${String(field)}`);
  }
  return field;
}

export function encodeQuery(q: QuerySpec): EncodedQuery {
  return {
    collection: q.collection,
    filters: q.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
    orderBy: q.orderBy.map((o) => ({ field: o.field, direction: o.direction })),
  };
}

/** Reads and checks a query from its JSON form. */
export function decodeQuery(raw: unknown): QuerySpec {
  const q = raw as Partial<EncodedQuery> | null;
  if (!q || typeof q !== 'object') throw new CloudError('invalid-argument', 'query must be an object');
  const collection = collectionPath(q.collection as string);
  const filters = (q.filters ?? []) as unknown[];
  const orderBy = (q.orderBy ?? []) as unknown[];
  if (!Array.isArray(filters) || !Array.isArray(orderBy)) throw new CloudError('invalid-argument', 'malformed query');
  return {
    collection,
    filters: filters.map((f) => {
      const { field, op, value } = (f ?? {}) as { field?: unknown; op?: unknown; value?: unknown };
      if (op !== '==' && op !== '>') throw new CloudError('invalid-argument', `unsupported filter: ${String(op)}`);
      return { field: checkField(field), op, value: decodeValue(value) };
    }),
    orderBy: orderBy.map((o) => {
      const { field, direction } = (o ?? {}) as { field?: unknown; direction?: unknown };
      if (direction !== 'asc' && direction !== 'desc')
        throw new CloudError('invalid-argument', 'direction must be asc or desc');
      return { field: checkField(field), direction };
    }),
  };
}

/** A key equal for equal queries, to share one evaluation among subscribers. */
export function queryKey(q: QuerySpec): string {
  return JSON.stringify(encodeQuery(q));
}

/** The value at a dotted field path, or undefined when absent. */
export function fieldValue(fields: ValueMap, field: string): Value | undefined {
  let current: Value | undefined = fields;
  for (const part of field.split('.')) {
    if (!isValueMap(current)) return undefined;
    current = ownField(current as ValueMap, part);
    if (current === undefined) return undefined;
  }
  return current;
}

/** The order the store applies: the explicit fields, then inequality fields, then the document id. */
export function effectiveOrder(q: QuerySpec): OrderBy[] {
  const order = [...q.orderBy];
  for (const f of q.filters) {
    if (f.op !== '==' && !order.some((o) => o.field === f.field)) order.push({ field: f.field, direction: 'asc' });
  }
  return order;
}

export function matchesFilters(doc: StoredDoc, q: QuerySpec): boolean {
  for (const f of q.filters) {
    const v = fieldValue(doc.fields, f.field);
    if (v === undefined) return false;
    if (f.op === '==') {
      if (!valuesEqual(v, f.value)) return false;
    } else if (!sameTypeClass(v, f.value) || compareValues(v, f.value) <= 0) {
      return false;
    }
  }
  return true;
}

/** Whether a document belongs to the query's result: in its collection, passing the filters, with every ordered field. */
export function queryMatches(doc: StoredDoc, q: QuerySpec, order = effectiveOrder(q)): boolean {
  if (parentOf(doc.path) !== q.collection) return false;
  if (!matchesFilters(doc, q)) return false;
  return order.every((o) => fieldValue(doc.fields, o.field) !== undefined);
}

export function documentComparator(q: QuerySpec): (a: StoredDoc, b: StoredDoc) => number {
  const order = effectiveOrder(q);
  const idDirection = order.length > 0 ? order[order.length - 1]!.direction : 'asc';
  return (a, b) => {
    for (const o of order) {
      const c = compareValues(fieldValue(a.fields, o.field)!, fieldValue(b.fields, o.field)!);
      if (c !== 0) return o.direction === 'asc' ? c : -c;
    }
    const c = compareStrings(lastSegment(a.path), lastSegment(b.path));
    return idDirection === 'asc' ? c : -c;
  };
}

/** Evaluates a query over the documents of its collection. */
export function runQuery<T extends StoredDoc>(docs: Iterable<T>, q: QuerySpec): T[] {
  const order = effectiveOrder(q);
  const out: T[] = [];
  for (const doc of docs) if (queryMatches(doc, q, order)) out.push(doc);
  return out.sort(documentComparator(q));
}
