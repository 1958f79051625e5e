// react-admin's data provider over the cloud port, so every screen works on Salaya Cloud and on
// Firebase alike: records are documents under the selected mosque, their ids the document ids.
// Lists are read whole (a mosque's collections are small) and sorted, filtered and paged here.
import { CloudError, collection, doc, type CloudBackend, type DocumentSnapshot } from '@salaya/client';
import type {
  CreateParams,
  DataProvider,
  DeleteManyParams,
  DeleteParams,
  GetListParams,
  GetManyParams,
  GetManyReferenceParams,
  GetOneParams,
  RaRecord,
  UpdateManyParams,
  UpdateParams,
} from 'react-admin';
import { memberOperations } from '../members/memberOperations';
import type { MosqueSelection } from '../mosques/MosqueSelection';
import type { OperatorRole } from '../mosques/operatorMosques';
import { consoleFailureOf } from './cloudFailure';
import { cloudFieldsOf, cloudValueOf, formFieldsOf } from './formValues';
import { placeOf, type ResourcePlace } from './resources';

function recordOf(snapshot: DocumentSnapshot): RaRecord {
  return { ...formFieldsOf(snapshot.data() ?? {}), id: snapshot.id };
}

function compare(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/** A filter value matches a text field by a case-blind part, anything else by equality; `q` any text field. */
function matches(record: RaRecord, filter: Record<string, unknown>): boolean {
  return Object.entries(filter).every(([field, wanted]) => {
    if (wanted === undefined || wanted === '') return true;
    const values = field === 'q' ? Object.values(record) : [record[field]];
    return values.some((value) =>
      typeof value === 'string' && typeof wanted === 'string'
        ? value.toLowerCase().includes(wanted.toLowerCase())
        : value === wanted,
    );
  });
}

/**
 * A field's value for comparison: a missing field, null, empty text and an empty list are all "nothing",
 * as the app reads them, so that a form's defaults for fields the document lacks count as no change.
 */
function comparable(value: unknown): unknown {
  if (value === undefined || value === '' || (Array.isArray(value) && value.length === 0)) return null;
  return value;
}

const same = (a: unknown, b: unknown) => JSON.stringify(comparable(a)) === JSON.stringify(comparable(b));

/**
 * The fields of `next` that differ from `previous`: only they are written, so an edit never undoes
 * another's. A switch left off for a field the document lacks is no change either: the app reads a
 * missing switch as off.
 */
function changedFields(next: Record<string, unknown>, previous: Record<string, unknown>): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(next)) {
    if (key === 'id' || same(value, previous[key])) continue;
    if (value === false && previous[key] === undefined) continue;
    changed[key] = value === undefined ? null : value;
  }
  return changed;
}

export type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * A save of fields someone else changed since the form was opened: nothing is written, and the
 * message names those fields.
 */
export class EditConflict extends Error {
  readonly code = 'aborted';

  constructor(
    readonly fields: readonly string[],
    message: string,
  ) {
    super(message);
  }
}

export function cloudDataProvider(cloud: CloudBackend, selection: MosqueSelection, translate: Translate): DataProvider {
  const documents = cloud.documents;
  const members = memberOperations(cloud);

  function documentRef(place: ResourcePlace, id: string | number) {
    if (place.kind === 'deployment') return doc(`${place.path()}/${String(id)}`);
    const mosqueId = selection.required();
    if (place.kind === 'document') {
      if (String(id) !== mosqueId) throw new Error('ra.notification.item_doesnt_exist');
      return doc(place.path(mosqueId));
    }
    return doc(`${place.path(mosqueId)}/${String(id)}`);
  }

  /** Writes of a resource the server writes are refused here, before anything is sent. */
  function writable(resource: string): ResourcePlace {
    const place = placeOf(resource);
    if (place.kind === 'serverWritten') throw new Error(`${resource} are written by the server's operations`);
    if (place.kind === 'deployment') throw new Error(`${resource} are written by the app's users only`);
    return place;
  }

  async function guarded<T>(resource: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw consoleFailureOf(resource, error);
    }
  }

  async function readAll(resource: string): Promise<RaRecord[]> {
    const place = placeOf(resource);
    if (place.kind === 'deployment') return (await documents.getDocs(collection(place.path()))).docs.map(recordOf);
    const mosqueId = selection.required();
    if (place.kind === 'document') {
      const snapshot = await documents.getDoc(doc(place.path(mosqueId)));
      return snapshot.exists ? [recordOf(snapshot)] : [];
    }
    return (await documents.getDocs(collection(place.path(mosqueId)))).docs.map(recordOf);
  }

  async function readOne(resource: string, id: string | number): Promise<RaRecord> {
    const place = placeOf(resource);
    const snapshot = await documents.getDoc(documentRef(place, id));
    if (!snapshot.exists && place.kind === 'document' && place.madeOnSave) return { id };
    if (!snapshot.exists) throw new Error('ra.notification.item_doesnt_exist');
    return recordOf(snapshot);
  }

  // Records are whatever the documents hold: the generic record types of react-admin's interface are
  // met by the one cast below.
  const provider = {
    getList: (resource: string, params: GetListParams) =>
      guarded(resource, async () => {
        const { field, order } = params.sort ?? { field: 'id', order: 'ASC' };
        const { page, perPage } = params.pagination ?? { page: 1, perPage: 25 };
        const all = (await readAll(resource))
          .filter((record) => matches(record, params.filter ?? {}))
          .sort((a, b) => compare(a[field], b[field]) * (order === 'DESC' ? -1 : 1));
        return { data: all.slice((page - 1) * perPage, page * perPage), total: all.length };
      }),

    getOne: (resource: string, params: GetOneParams) =>
      guarded(resource, async () => ({ data: await readOne(resource, params.id) })),

    getMany: (resource: string, params: GetManyParams) =>
      guarded(resource, async () => ({ data: await Promise.all(params.ids.map((id) => readOne(resource, id))) })),

    getManyReference: (resource: string, params: GetManyReferenceParams) =>
      guarded(resource, async () => {
        const all = (await readAll(resource)).filter((record) => record[params.target] === params.id);
        return { data: all, total: all.length };
      }),

    create: (resource: string, params: CreateParams) =>
      guarded(resource, async () => {
        if (resource === 'members') {
          const { email, role } = params.data as { email: string; role: OperatorRole };
          await members.grant(selection.required(), email, role);
          const granted = (await readAll(resource)).find(
            (member) => typeof member.email === 'string' && member.email.toLowerCase() === email.trim().toLowerCase(),
          );
          return { data: granted ?? { id: email, email, role } };
        }
        const place = writable(resource);
        if (place.kind === 'document') throw new Error('a mosque document is not created from the console');
        const ref = await documents.addDoc(collection(place.path(selection.required())), cloudFieldsOf(params.data));
        return { data: await readOne(resource, ref.id) };
      }),

    // The fields the operator changed are written only if nobody changed them since the form was
    // read; the check and the write are one transaction.
    update: (resource: string, params: UpdateParams) =>
      guarded(resource, async () => {
        if (resource === 'members') {
          const member = await readOne(resource, params.id);
          await members.grant(selection.required(), String(member.email), (params.data as { role: OperatorRole }).role);
          return { data: await readOne(resource, params.id) };
        }
        const place = writable(resource);
        const ref = documentRef(place, params.id);
        const previous = (params.previousData ?? {}) as Record<string, unknown>;
        const changed = changedFields(params.data as Record<string, unknown>, previous);
        if (Object.keys(changed).length > 0) {
          await documents.runTransaction(async (tx) => {
            const now = await tx.get(ref);
            if (!now.exists && place.kind === 'document' && place.madeOnSave) {
              tx.set(ref, cloudFieldsOf(changed));
              return;
            }
            if (!now.exists) throw new CloudError('not-found', `${ref.path} no longer exists`);
            const current = formFieldsOf(now.data() ?? {});
            const theirs = Object.keys(changed).filter((key) => !same(current[key], previous[key]));
            if (theirs.length > 0) {
              const names = theirs.map((key) => translate(`resources.${resource}.fields.${key}`, { _: key }));
              throw new EditConflict(theirs, translate('salaya.failure.conflict', { fields: names.join(', ') }));
            }
            tx.update(
              ref,
              Object.fromEntries(Object.entries(changed).map(([key, value]) => [key, cloudValueOf(value)])),
            );
          });
        }
        return { data: await readOne(resource, params.id) };
      }),

    updateMany: (resource: string, params: UpdateManyParams) =>
      guarded(resource, async () => {
        const fields = cloudFieldsOf(params.data as Record<string, unknown>);
        for (const id of params.ids) await documents.updateDoc(documentRef(writable(resource), id), fields);
        return { data: params.ids };
      }),

    delete: (resource: string, params: DeleteParams) =>
      guarded(resource, async () => {
        const previous = params.previousData ?? (await readOne(resource, params.id));
        if (resource === 'members') await members.remove(selection.required(), String(params.id));
        else await documents.deleteDoc(documentRef(writable(resource), params.id));
        return { data: previous };
      }),

    deleteMany: (resource: string, params: DeleteManyParams) =>
      guarded(resource, async () => {
        for (const id of params.ids) {
          if (resource === 'members') await members.remove(selection.required(), String(id));
          else await documents.deleteDoc(documentRef(writable(resource), id));
        }
        return { data: params.ids };
      }),
  };
  return provider as unknown as DataProvider;
}
