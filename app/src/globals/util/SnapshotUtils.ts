import {
  CloudError,
  kindOf,
  type Double,
  type GeoPoint,
  type Timestamp,
  type Value,
  type ValueKind,
  type ValueMap,
} from '@salaya/wire';

/** What a reader needs of a document snapshot; the cloud port's snapshots fit it. */
export interface FieldSource {
  readonly exists: boolean;
  data(): ValueMap | undefined;
}

/** A document that came back from the store, with its id. */
export interface DocumentSource extends FieldSource {
  readonly id: string;
}

/** The expected type of a field: its name in errors and the check of a present, non-null value. */
export interface FieldType<T> {
  readonly name: string;
  is(value: Value): value is Value & T;
}

function kind<T>(expected: ValueKind): FieldType<T> {
  return { name: expected, is: (value): value is Value & T => kindOf(value) === expected };
}

function listOf<T>(item: FieldType<T>): FieldType<T[]> {
  return {
    name: `list of ${item.name}`,
    is: (value): value is Value & T[] => Array.isArray(value) && value.every((element) => item.is(element)),
  };
}

const text = kind<string>('string');
const whole = kind<number>('integer');

/** The field types the records read. Whole numbers are `number`, reals `Double`; neither passes for the other. */
export const FieldTypes = {
  text,
  whole,
  real: kind<Double>('double'),
  truth: kind<boolean>('boolean'),
  timestamp: kind<Timestamp>('timestamp'),
  geoPoint: kind<GeoPoint>('geopoint'),
  map: kind<ValueMap>('map'),
  textList: listOf(text),
  wholeList: listOf(whole),
} as const;

function fieldsOf(snapshot: FieldSource | null | undefined): ValueMap | undefined {
  if (!snapshot || !snapshot.exists) return undefined;
  return snapshot.data();
}

/**
 * Typed reads of document fields, the one place where their types are checked. A missing document,
 * missing data, a missing key or a stored null give nothing; a present value of another type fails
 * the read of the record.
 */
export const SnapshotUtils = {
  /** The document exists and has data. */
  hasData(snapshot: FieldSource | null | undefined): boolean {
    return fieldsOf(snapshot) !== undefined;
  },

  /** The document exists, has data, and holds the key (a null value counts as present). */
  hasKey(key: string, snapshot: FieldSource | null | undefined): boolean {
    const fields = fieldsOf(snapshot);
    return fields !== undefined && Object.hasOwn(fields, key);
  },

  get<T>(type: FieldType<T>, key: string, snapshot: FieldSource | null | undefined): T | undefined {
    const fields = fieldsOf(snapshot);
    if (fields === undefined || !Object.hasOwn(fields, key)) return undefined;
    const value = fields[key]!;
    if (value === null) return undefined;
    if (!type.is(value)) {
      throw new CloudError('invalid-argument', `field "${key}" holds ${kindOf(value)}, expected ${type.name}`);
    }
    return value;
  },

  getNotNullOrDefault<T>(
    type: FieldType<T>,
    defaultValue: T,
    key: string,
    snapshot: FieldSource | null | undefined,
  ): T {
    return SnapshotUtils.get(type, key, snapshot) ?? defaultValue;
  },

  /** A field every record of its kind must have: missing or null fails the read as well. */
  require<T>(type: FieldType<T>, key: string, snapshot: FieldSource | null | undefined): T {
    const value = SnapshotUtils.get(type, key, snapshot);
    if (value === undefined) throw new CloudError('invalid-argument', `field "${key}" is missing`);
    return value;
  },
};
