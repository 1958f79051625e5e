import { isJsonObject, type JsonObject, type JsonValue } from '@/globals/util/json';

/** The value itself when it is a JSON object, else null. */
export function asJsonObject(value: unknown): JsonObject | null {
  return isJsonObject(value as JsonValue) ? (value as JsonObject) : null;
}

/**
 * The object a payload field holds: either the object itself or a text with its JSON (push data maps
 * carry only texts). Anything else, and text that is not the JSON of an object, gives null.
 */
export function objectOrJsonText(value: unknown): JsonObject | null {
  if (typeof value !== 'string') return asJsonObject(value);
  try {
    return asJsonObject(JSON.parse(value));
  } catch {
    return null;
  }
}
