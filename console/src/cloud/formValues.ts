// A document's fields as react-admin's forms hold them, and back: times are `Date`s, places
// `{ latitude, longitude }`, reals plain numbers. Forms never see the cloud's value classes.
import { Double, GeoPoint, Timestamp, type Value, type ValueMap, type WriteMap, type WriteValue } from '@salaya/client';

export type FormValue =
  null | boolean | number | string | Date | FormPlace | FormValue[] | { [key: string]: FormValue };

export interface FormPlace {
  latitude: number;
  longitude: number;
}

/** A place as a form holds it; both parts empty is no place. */
function placeOf(value: object): GeoPoint | null | undefined {
  const keys = Object.keys(value).sort();
  if (keys.length !== 2 || keys[0] !== 'latitude' || keys[1] !== 'longitude') return undefined;
  const { latitude, longitude } = value as { latitude: unknown; longitude: unknown };
  const empty = (part: unknown) => part === null || part === undefined || part === '';
  if (empty(latitude) && empty(longitude)) return null;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') throw new RangeError('a place needs both parts');
  return new GeoPoint(latitude, longitude);
}

export function formValueOf(value: Value): FormValue {
  if (value instanceof Timestamp) return value.toDate();
  if (value instanceof GeoPoint) return { latitude: value.latitude, longitude: value.longitude };
  if (value instanceof Double) return value.value;
  if (Array.isArray(value)) return value.map(formValueOf);
  if (value !== null && typeof value === 'object') return formFieldsOf(value);
  return value;
}

export function formFieldsOf(fields: ValueMap): { [key: string]: FormValue } {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, formValueOf(value)]));
}

/**
 * A form's value as the cloud stores it. A cleared field (empty text, no place) is stored as null,
 * which the app reads as a missing field.
 */
export function cloudValueOf(value: unknown): WriteValue {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('a number field holds no number');
    return value;
  }
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map(cloudValueOf);
  if (typeof value === 'object') {
    const place = placeOf(value);
    return place === undefined ? cloudFieldsOf(value as Record<string, unknown>) : place;
  }
  throw new TypeError(`a form field of type ${typeof value} has no cloud form`);
}

/** The record's fields without its `id` and without the fields the form left undefined. */
export function cloudFieldsOf(record: Record<string, unknown>): WriteMap {
  const fields: Record<string, WriteValue> = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === 'id' || value === undefined) continue;
    fields[key] = cloudValueOf(value);
  }
  return fields;
}
