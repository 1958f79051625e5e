import { CloudError } from './errors.js';
import { fitsUtf8, isWellFormed } from './text.js';
import { Timestamp } from './timestamp.js';

/** A real number. Whole numbers are plain `number`s; a real keeps its kind even when integral (4.0). */
export class Double {
  constructor(readonly value: number) {}

  isEqual(other: Double): boolean {
    return other instanceof Double && Object.is(other.value, this.value);
  }
}

export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new CloudError('invalid-argument', `geo point out of range: ${latitude}, ${longitude}`);
    }
    this.latitude = latitude;
    this.longitude = longitude;
  }

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** Marker in writes: the field becomes the server's time of the commit. */
export class ServerTimestamp {
  static readonly instance = new ServerTimestamp();
  private constructor() {}
}

export const serverTimestamp = (): ServerTimestamp => ServerTimestamp.instance;

/** A stored value. `number` is always a whole number (safe integer); reals are `Double`. */
export type Value = null | boolean | number | Double | string | Timestamp | GeoPoint | Value[] | ValueMap;
export interface ValueMap {
  [field: string]: Value;
}

/** A value in a write: a `number` with a fraction counts as a real, and the server-timestamp marker may appear. */
export type WriteValue =
  null | boolean | number | Double | string | Timestamp | GeoPoint | ServerTimestamp | WriteValue[] | WriteMap;
export interface WriteMap {
  [field: string]: WriteValue;
}

/** The JSON form of values on the wire, in the database and in import files. */
export type Encoded = null | boolean | number | string | Encoded[] | { [key: string]: Encoded };
export type EncodedMap = { [field: string]: Encoded };

export const MAX_DEPTH = 20;
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const utf8 = new TextEncoder();

type Tag = '$double' | '$timestamp' | '$geopoint' | '$serverTimestamp' | '$map';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Sets a field of a map as its own property, whatever its name: assigning `__proto__` would change
 * the map's prototype instead and lose the field.
 */
export function setField<T>(map: Record<string, T>, name: string, value: T): void {
  if (name === '__proto__') {
    Object.defineProperty(map, name, { value, enumerable: true, writable: true, configurable: true });
  } else {
    map[name] = value;
  }
}

/** The field of a map by that name when the map has it as its own (never one of Object.prototype). */
export function ownField<T>(map: Record<string, T>, name: string): T | undefined {
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

function checkFieldName(name: string): void {
  if (name === '') throw new CloudError('invalid-argument', 'empty field name');
  if (!isWellFormed(name))
    throw new CloudError('invalid-argument', `field name is not well-formed Unicode: ${JSON.stringify(name)}`);
}

function looksTagged(keys: string[]): boolean {
  return keys.length === 1 && keys[0]!.startsWith('$');
}

function encodeDouble(n: number): Encoded {
  return { $double: Number.isFinite(n) ? n : String(n) };
}

/** Encodes a value (or write value) into its JSON form; throws `invalid-argument` on anything else. */
export function encodeValue(value: WriteValue, depth = 0): Encoded {
  if (depth > MAX_DEPTH) throw new CloudError('invalid-argument', `values nest deeper than ${MAX_DEPTH}`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (Number.isInteger(value) && !Object.is(value, -0)) {
      if (!Number.isSafeInteger(value)) throw new CloudError('invalid-argument', `whole number out of range: ${value}`);
      return value;
    }
    return encodeDouble(value);
  }
  if (value instanceof Double) return encodeDouble(value.value);
  if (value instanceof Timestamp) return { $timestamp: value.toISOString() };
  if (value instanceof GeoPoint) return { $geopoint: { latitude: value.latitude, longitude: value.longitude } };
  if (value instanceof ServerTimestamp) return { $serverTimestamp: true };
  if (Array.isArray(value)) return value.map((item) => encodeValue(item, depth + 1));
  if (isPlainObject(value)) {
    const out: EncodedMap = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) throw new CloudError('invalid-argument', `field "${key}" is undefined`);
      checkFieldName(key);
      setField(out, key, encodeValue(item as WriteValue, depth + 1));
    }
    return looksTagged(Object.keys(out)) ? { $map: out } : out;
  }
  throw new CloudError('invalid-argument', `unsupported value: ${String(value)}`);
}

export function encodeFields(fields: WriteMap): EncodedMap {
  if (!isPlainObject(fields)) throw new CloudError('invalid-argument', 'document fields must be a map');
  const encoded = encodeValue(fields);
  return (encoded as { $map?: EncodedMap }).$map ?? (encoded as EncodedMap);
}

function decodeNumber(raw: unknown): number {
  if (typeof raw === 'number') return raw;
  if (raw === 'NaN') return NaN;
  if (raw === 'Infinity') return Infinity;
  if (raw === '-Infinity') return -Infinity;
  throw new CloudError('invalid-argument', `not a real number: ${String(raw)}`);
}

function decodeTagged(tag: string, raw: unknown, depth: number, allowMarker: boolean): WriteValue {
  switch (tag as Tag) {
    case '$double':
      return new Double(decodeNumber(raw));
    case '$timestamp':
      if (typeof raw !== 'string') throw new CloudError('invalid-argument', '$timestamp needs text');
      return Timestamp.parse(raw);
    case '$geopoint': {
      const p = raw as { latitude?: unknown; longitude?: unknown } | null;
      if (!isPlainObject(p) || typeof p.latitude !== 'number' || typeof p.longitude !== 'number') {
        throw new CloudError('invalid-argument', '$geopoint needs latitude and longitude');
      }
      return new GeoPoint(p.latitude, p.longitude);
    }
    case '$serverTimestamp':
      if (!allowMarker) throw new CloudError('invalid-argument', 'server timestamp outside a write');
      return ServerTimestamp.instance;
    case '$map':
      if (!isPlainObject(raw)) throw new CloudError('invalid-argument', '$map needs an object');
      return decodeMap(raw, depth, allowMarker);
    default:
      throw new CloudError('invalid-argument', `unknown value tag ${tag}`);
  }
}

function decodeMap(raw: Record<string, unknown>, depth: number, allowMarker: boolean): WriteMap {
  const out: WriteMap = {};
  for (const [key, item] of Object.entries(raw)) {
    checkFieldName(key);
    setField(out, key, decodeAny(item, depth + 1, allowMarker));
  }
  return out;
}

function decodeAny(raw: unknown, depth: number, allowMarker: boolean): WriteValue {
  if (depth > MAX_DEPTH) throw new CloudError('invalid-argument', `values nest deeper than ${MAX_DEPTH}`);
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    if (!Number.isFinite(raw)) throw new CloudError('invalid-argument', 'non-finite number');
    if (Number.isInteger(raw) && !Number.isSafeInteger(raw)) {
      throw new CloudError('invalid-argument', `whole number out of range: ${raw}`);
    }
    // A whole number has no sign of zero: "-0" is the integer 0 (a real minus zero is {"$double": -0}).
    if (Object.is(raw, -0)) return 0;
    return Number.isInteger(raw) ? raw : new Double(raw);
  }
  if (Array.isArray(raw)) return raw.map((item) => decodeAny(item, depth + 1, allowMarker));
  if (isPlainObject(raw)) {
    const keys = Object.keys(raw);
    if (looksTagged(keys)) return decodeTagged(keys[0]!, raw[keys[0]!], depth, allowMarker);
    return decodeMap(raw, depth, allowMarker);
  }
  throw new CloudError('invalid-argument', 'not a JSON value');
}

/** Decodes a stored value; the server-timestamp marker is refused. */
export function decodeValue(raw: unknown): Value {
  return decodeAny(raw, 0, false) as Value;
}

function decodeFieldsWith(raw: unknown, allowMarker: boolean): WriteMap {
  if (!isPlainObject(raw)) throw new CloudError('invalid-argument', 'document fields must be a map');
  const keys = Object.keys(raw);
  if (looksTagged(keys)) {
    if (keys[0] !== '$map' || !isPlainObject(raw.$map))
      throw new CloudError('invalid-argument', 'document fields must be a map');
    return decodeMap(raw.$map, 0, allowMarker);
  }
  return decodeMap(raw, 0, allowMarker);
}

export function decodeFields(raw: unknown): ValueMap {
  return decodeFieldsWith(raw, false) as ValueMap;
}

export function decodeWriteFields(raw: unknown): WriteMap {
  return decodeFieldsWith(raw, true);
}

/** Size of a document's encoded form in bytes, as the 1 MiB limit counts it. */
export function encodedSize(fields: EncodedMap): number {
  return utf8.encode(JSON.stringify(fields)).length;
}

/** A document's encoded fields as the JSON text it is stored as; `invalid-argument` past the 1 MiB limit. */
export function documentJson(fields: EncodedMap): string {
  const json = JSON.stringify(fields);
  if (!fitsUtf8(json, MAX_DOCUMENT_BYTES)) throw new CloudError('invalid-argument', 'document exceeds 1 MiB');
  return json;
}

export function assertDocumentSize(fields: EncodedMap): void {
  documentJson(fields);
}

/** Replaces every server-timestamp marker with the given time. */
export function resolveServerTimestamps(value: WriteValue, now: Timestamp): Value {
  if (value instanceof ServerTimestamp) return now;
  if (Array.isArray(value)) return value.map((item) => resolveServerTimestamps(item, now));
  if (isPlainObject(value)) {
    const out: ValueMap = {};
    for (const [key, item] of Object.entries(value))
      setField(out, key, resolveServerTimestamps(item as WriteValue, now));
    return out;
  }
  return value as Value;
}

export function isValueMap(value: unknown): value is ValueMap {
  return isPlainObject(value);
}

/** The kind of a value, as readers check it. */
export type ValueKind =
  'null' | 'boolean' | 'integer' | 'double' | 'string' | 'timestamp' | 'geopoint' | 'array' | 'map';

export function kindOf(value: Value): ValueKind {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'integer';
  if (typeof value === 'string') return 'string';
  if (value instanceof Double) return 'double';
  if (value instanceof Timestamp) return 'timestamp';
  if (value instanceof GeoPoint) return 'geopoint';
  if (Array.isArray(value)) return 'array';
  return 'map';
}
