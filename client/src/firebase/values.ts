/**
 * Values between the wire model and the Firestore SDK.
 *
 * The SDK reads whole and real numbers alike as `number`, and writes an integral `number` as a whole
 * number. Both directions therefore go below its public surface, at two guarded points of firebase
 * 12.19.0 (pinned exactly): a real is written through the SDK's hook for values that bring their own
 * protocol form (`_protoValueType` / `_toProto`, how it writes its own special values), and a snapshot
 * is read from its protocol form (`_document.data.value`), where integers and doubles are told apart.
 * A change of either point fails loudly with "internal" rather than mixing the two kinds.
 */
import {
  CloudError,
  Double,
  encodeFields,
  GeoPoint,
  Timestamp,
  type Encoded,
  type EncodedMap,
  type Value,
  type ValueMap,
  type WriteMap,
} from '@salaya/wire';
import type * as Firestore from 'firebase/firestore';

type FirestoreModule = typeof Firestore;

/** A real number as the SDK writes it: `doubleValue` in the protocol, even when integral. */
class RealNumber {
  readonly _protoValueType = 'ProtoValue';

  constructor(private readonly _value: number) {}

  _toProto(serializer: { useProto3Json?: boolean }): { doubleValue: number | string } {
    const n = this._value;
    if (Number.isNaN(n)) return { doubleValue: 'NaN' };
    if (!Number.isFinite(n)) return { doubleValue: n > 0 ? 'Infinity' : '-Infinity' };
    return { doubleValue: !serializer.useProto3Json && Object.is(n, -0) ? '-0' : n };
  }
}

function fromEncoded(encoded: Encoded, fs: FirestoreModule): unknown {
  if (encoded === null || typeof encoded !== 'object') return encoded; // whole numbers, text, truth values
  if (Array.isArray(encoded)) return encoded.map((item) => fromEncoded(item, fs));
  const [tag] = Object.keys(encoded);
  const raw = encoded[tag!];
  switch (tag) {
    case '$double':
      return new RealNumber(typeof raw === 'number' ? raw : Number(raw));
    case '$timestamp': {
      const t = Timestamp.parse(raw as string);
      return new fs.Timestamp(t.seconds, t.nanoseconds);
    }
    case '$geopoint': {
      const p = raw as { latitude: number; longitude: number };
      return new fs.GeoPoint(p.latitude, p.longitude);
    }
    case '$serverTimestamp':
      return fs.serverTimestamp();
    case '$map':
      return mapFromEncoded(raw as EncodedMap, fs);
    default:
      return mapFromEncoded(encoded as EncodedMap, fs);
  }
}

function mapFromEncoded(map: EncodedMap, fs: FirestoreModule): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(map)) out[key] = fromEncoded(item, fs);
  return out;
}

/** Fields of a write in the SDK's terms; values outside the model fail "invalid-argument" first. */
export function toFirestoreFields(fields: WriteMap, fs: FirestoreModule): Record<string, unknown> {
  return mapFromEncoded(encodeFields(fields), fs);
}

// ---- reading

interface ProtoValue {
  nullValue?: unknown;
  booleanValue?: boolean;
  integerValue?: string | number;
  doubleValue?: string | number;
  timestampValue?: string | { seconds?: string | number; nanos?: number };
  stringValue?: string;
  bytesValue?: unknown;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: ProtoValue[] };
  mapValue?: { fields?: Record<string, ProtoValue> };
}

function layoutChanged(): CloudError {
  return new CloudError('internal', 'the Firestore snapshot layout is not the one this adapter reads');
}

function timestampOf(raw: ProtoValue['timestampValue']): Timestamp {
  if (typeof raw === 'string') return Timestamp.parse(raw);
  if (!raw) throw layoutChanged();
  return Timestamp.fromMicros(Number(raw.seconds ?? 0) * 1_000_000 + Math.floor((raw.nanos ?? 0) / 1000));
}

function valueOf(proto: ProtoValue): Value {
  if ('nullValue' in proto) return null;
  if ('booleanValue' in proto) return proto.booleanValue!;
  if ('integerValue' in proto) {
    const n = Number(proto.integerValue);
    if (!Number.isSafeInteger(n))
      throw new CloudError('data-loss', `whole number out of range: ${String(proto.integerValue)}`);
    return n;
  }
  if ('doubleValue' in proto) return new Double(Number(proto.doubleValue));
  if ('timestampValue' in proto) return timestampOf(proto.timestampValue);
  if ('stringValue' in proto) return proto.stringValue!;
  if ('geoPointValue' in proto)
    return new GeoPoint(proto.geoPointValue?.latitude ?? 0, proto.geoPointValue?.longitude ?? 0);
  if ('arrayValue' in proto) return (proto.arrayValue?.values ?? []).map(valueOf);
  if ('mapValue' in proto) {
    const fields = proto.mapValue?.fields ?? {};
    const type = fields.__type__?.stringValue;
    // A server timestamp not yet committed reads as the time of the local write, the server's best estimate.
    if (type === 'server_timestamp') return timestampOf(fields.__local_write_time__?.timestampValue);
    if (type !== undefined) throw new CloudError('data-loss', `value of type ${type} is outside the model`);
    return mapOf(fields);
  }
  if ('bytesValue' in proto || 'referenceValue' in proto)
    throw new CloudError('data-loss', 'bytes and references are outside the model');
  throw layoutChanged();
}

function mapOf(fields: Record<string, ProtoValue>): ValueMap {
  const out: ValueMap = {};
  for (const [key, item] of Object.entries(fields)) out[key] = valueOf(item);
  return out;
}

/** The fields of an SDK snapshot with their kinds, or undefined when the document does not exist. */
export function fieldsOfSnapshot(snapshot: Firestore.DocumentSnapshot): ValueMap | undefined {
  if (!snapshot.exists()) return undefined;
  const proto = (snapshot as unknown as { _document?: { data?: { value?: ProtoValue } } })._document?.data?.value;
  if (!proto || typeof proto.mapValue !== 'object') throw layoutChanged();
  return mapOf(proto.mapValue.fields ?? {});
}

/** A query's filter value in the SDK's terms. */
export function toFirestoreValue(value: Value, fs: FirestoreModule): unknown {
  return toFirestoreFields({ v: value }, fs).v;
}
