import { CloudError } from '@salaya/wire';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

function typeError(key: string, expected: string): CloudError {
  return new CloudError('invalid-argument', `JSON key "${key}" is not ${expected}`);
}

function read<T>(json: JsonObject, key: string, expected: string, is: (value: JsonValue) => boolean): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw typeError(key, expected);
  return value as T;
}

const isInteger = (value: JsonValue): boolean => typeof value === 'number' && Number.isInteger(value);

/**
 * Typed reads of device-side JSON records: a missing key or null gives null, a value of another JSON
 * type fails the read of the record.
 */
export const JsonFields = {
  object(value: JsonValue | undefined, what: string): JsonObject {
    if (!isJsonObject(value)) throw typeError(what, 'an object');
    return value;
  },
  text: (json: JsonObject, key: string): string | null => read(json, key, 'text', (v) => typeof v === 'string'),
  integer: (json: JsonObject, key: string): number | null => read(json, key, 'an integer', isInteger),
  array: (json: JsonObject, key: string): JsonValue[] | null => read(json, key, 'an array', (v) => Array.isArray(v)),
  truth: (json: JsonObject, key: string): boolean | null =>
    read(json, key, 'a truth value', (v) => typeof v === 'boolean'),
  textList(json: JsonObject, key: string): string[] | null {
    const list = JsonFields.array(json, key);
    if (list !== null && !list.every((v) => typeof v === 'string')) throw typeError(key, 'a list of texts');
    return list as string[] | null;
  },
  integerList(json: JsonObject, key: string): number[] | null {
    const list = JsonFields.array(json, key);
    if (list !== null && !list.every(isInteger)) throw typeError(key, 'a list of integers');
    return list as number[] | null;
  },
};
