/**
 * Document fields between the import format and the Firebase Admin SDK, every kind kept.
 *
 * Reading, the SDK is set to give whole numbers as `bigint` (`useBigInt`), so that they and reals (plain
 * `number`s) stay apart. Writing, it sends every integral `number` as a whole number; a real goes
 * through its hook for values that bring their own protocol form (a plain object with `toProto`, how it
 * writes its own special values) in firebase-admin 13.9.0, pinned exactly.
 */
import {
  CloudError,
  decodeFields,
  Double,
  encodeFields,
  GeoPoint,
  Timestamp,
  type EncodedMap,
  type Value,
  type ValueMap,
} from '@salaya/wire';
import type * as AdminFirestore from 'firebase-admin/firestore';

export type AdminFirestoreModule = Pick<typeof AdminFirestore, 'Timestamp' | 'GeoPoint' | 'FieldValue'>;

/** A real number as the Admin SDK writes it: `doubleValue`, even when integral. */
function realNumber(value: number): object {
  return Object.assign(Object.create(null) as object, { toProto: () => ({ doubleValue: value }) });
}

function toAdmin(value: Value, sdk: AdminFirestoreModule, where: Where, inArray = false): unknown {
  if (value === null || typeof value !== 'object') return value; // whole numbers, text, truth values
  if (value instanceof Double) return realNumber(value.value);
  if (value instanceof Timestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new sdk.GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) {
    // Salaya Cloud keeps lists of lists; Firestore refuses them, so the move stops before writing.
    if (inArray) {
      throw new CloudError(
        'invalid-argument',
        `document ${where.path}, field ${where.field}: Firestore holds no list inside a list`,
      );
    }
    return value.map((item, i) => toAdmin(item, sdk, { ...where, field: `${where.field}.${i}` }, true));
  }
  return toAdminMap(value, sdk, where);
}

interface Where {
  path: string;
  field: string;
}

function toAdminMap(map: ValueMap, sdk: AdminFirestoreModule, where: Where): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(map)) {
    out[key] = toAdmin(item, sdk, { path: where.path, field: where.field ? `${where.field}.${key}` : key });
  }
  return out;
}

/** Fields of the import format as the Admin SDK writes them; a value Firestore cannot hold fails first. */
export function toAdminFields(fields: EncodedMap, sdk: AdminFirestoreModule, path: string): Record<string, unknown> {
  return toAdminMap(decodeFields(fields), sdk, { path, field: '' });
}

function outsideModel(path: string, field: string, what: string): CloudError {
  return new CloudError('data-loss', `document ${path}, field ${field}: ${what} has no place in the import format`);
}

function fromAdmin(raw: unknown, sdk: AdminFirestoreModule, path: string, field: string): Value {
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'bigint') {
    const n = Number(raw);
    if (!Number.isSafeInteger(n)) throw outsideModel(path, field, `the whole number ${raw}`);
    return n;
  }
  if (typeof raw === 'number') return new Double(raw);
  if (raw instanceof sdk.Timestamp) {
    if (raw.nanoseconds % 1000 !== 0) throw outsideModel(path, field, 'a time finer than a microsecond');
    return Timestamp.fromMicros(raw.seconds * 1_000_000 + raw.nanoseconds / 1000);
  }
  if (raw instanceof sdk.GeoPoint) return new GeoPoint(raw.latitude, raw.longitude);
  if (Array.isArray(raw)) return raw.map((item, i) => fromAdmin(item, sdk, path, `${field}.${i}`));
  if (Object.prototype.toString.call(raw) === '[object Object]' && Object.getPrototypeOf(raw) === Object.prototype) {
    return fromAdminMap(raw as Record<string, unknown>, sdk, path, field);
  }
  const kind = (raw as object).constructor?.name ?? typeof raw;
  throw outsideModel(path, field, `a value of kind ${kind} (bytes, a reference or a vector)`);
}

function fromAdminMap(map: Record<string, unknown>, sdk: AdminFirestoreModule, path: string, prefix: string): ValueMap {
  const out: ValueMap = {};
  for (const [key, item] of Object.entries(map))
    out[key] = fromAdmin(item, sdk, path, prefix ? `${prefix}.${key}` : key);
  return out;
}

/** A document the Admin SDK read (with `useBigInt`), in the import format. */
export function fromAdminFields(data: Record<string, unknown>, sdk: AdminFirestoreModule, path: string): EncodedMap {
  return encodeFields(fromAdminMap(data, sdk, path, ''));
}
