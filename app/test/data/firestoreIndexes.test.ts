// Every query the data layer makes that Firestore can only answer from a composite index has one in the
// shipped cloud/firestore.indexes.json (a missing one fails only in production, with failed-precondition).
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GeneralFirebase } from '@/data/network/GeneralFirebase';
import { MosqueFirebase } from '@/data/network/MosqueFirebase';
import { LoadAllMosquesRequest } from '@/domain/mosque/LoadAllMosquesUseCase';
import { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import type { CloudBackend, Query, QuerySnapshot, QueryTarget } from '@salaya/client';

interface IndexField {
  fieldPath: string;
  order: 'ASCENDING' | 'DESCENDING';
}
interface Index {
  collectionGroup: string;
  queryScope: string;
  fields: IndexField[];
}

const shipped = JSON.parse(
  fs.readFileSync(new URL('../../../cloud/firestore.indexes.json', import.meta.url), 'utf8'),
) as { indexes: Index[] };

/** A backend that keeps every query asked of it and answers none. */
function recordingBackend(): { backend: CloudBackend; queries: QueryTarget[] } {
  const queries: QueryTarget[] = [];
  const empty: QuerySnapshot = { docs: [], size: 0, empty: true, metadata: { fromCache: false } };
  const documents = {
    getDocs: async (target: QueryTarget) => (queries.push(target), empty),
    onSnapshot: (target: QueryTarget) => (queries.push(target), () => {}),
  };
  return { backend: { documents } as unknown as CloudBackend, queries };
}

/** The composite index a query needs, or null when Firestore's single-field indexes answer it. */
function neededIndex(target: Query): { equalities: string[]; orders: IndexField[] } | null {
  const equalities = target.filters.filter((f) => f.op === '==').map((f) => f.field);
  const ranges = target.filters.filter((f) => f.op !== '==').map((f) => f.field);
  const orders: IndexField[] = target.orderBy.map((o) => ({
    fieldPath: o.field,
    order: o.direction === 'desc' ? 'DESCENDING' : 'ASCENDING',
  }));
  for (const field of ranges)
    if (!orders.some((o) => o.fieldPath === field)) orders.unshift({ fieldPath: field, order: 'ASCENDING' });
  const fields = new Set([...equalities, ...orders.map((o) => o.fieldPath)]);
  if (fields.size <= 1 || (orders.length === 0 && ranges.length === 0)) return null;
  return { equalities, orders };
}

function serves(index: Index, target: Query, need: { equalities: string[]; orders: IndexField[] }): boolean {
  const head = index.fields.slice(0, need.equalities.length).map((f) => f.fieldPath);
  const tail = index.fields.slice(need.equalities.length);
  return (
    index.collectionGroup === target.collection.id &&
    index.queryScope === 'COLLECTION' &&
    head.length === need.equalities.length &&
    need.equalities.every((field) => head.includes(field)) &&
    JSON.stringify(tail) === JSON.stringify(need.orders)
  );
}

describe('Firestore composite indexes', () => {
  it('are a file the Firebase CLI deploys', async () => {
    // The CLI's own check of an index file, as `firebase deploy --only firestore:indexes` runs it.
    const cliModule = 'firebase-tools/lib/firestore/api.js'; // a module of the CLI that ships no types
    const { FirestoreApi } = (await import(cliModule)) as {
      FirestoreApi: new () => { upgradeOldSpec(spec: unknown): unknown; validateSpec(spec: unknown): void };
    };
    const api = new FirestoreApi();
    expect(() => api.validateSpec(api.upgradeOldSpec(shipped))).not.toThrow();
  });

  it('cover every query of the data layer that needs one', async () => {
    const { backend, queries } = recordingBackend();
    await new GeneralFirebase(backend).loadAllMosques(new LoadAllMosquesRequest());
    new MosqueFirebase(backend).loadMosqueAnnouncements(new LoadMosqueAnnouncementsRequest('m1')).listen(() => {});
    await new MosqueFirebase(backend).getMosqueOffersAds('m1');

    const needing = queries.filter((q): q is Query => q.type === 'query' && neededIndex(q) !== null);
    expect(needing.length).toBeGreaterThan(0);
    for (const target of needing) {
      const need = neededIndex(target)!;
      expect(
        shipped.indexes.some((index) => serves(index, target, need)),
        `${target.collection.path}: ${JSON.stringify(need)}`,
      ).toBe(true);
    }
  });
});
