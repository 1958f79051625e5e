/** A JSON value as the preferences store keeps it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Nothing for a missing or empty text; malformed text raises the parser's error. */
export function safeJsonDecode(text: string | null | undefined): JsonValue | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  return JSON.parse(text) as JsonValue;
}

/** "" for a missing value, else the JSON text. */
export function safeJsonEncodeNotNull(value: unknown): string {
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
