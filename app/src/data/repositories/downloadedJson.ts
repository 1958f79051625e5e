import { CloudError } from '@salaya/wire';
import type { AssetFirebase } from '@/data/network/AssetFirebase';
import { isJsonObject, type JsonObject, type JsonValue } from '@/globals/util/json';

// Names of data files come from the server's version index; only plain names may become a path.
const plainFileName = /^[A-Za-z0-9_-]+\.json$/;

/** Downloads folder/name through the file storage and parses it as JSON; fails on any step. */
export async function downloadedJson(assets: AssetFirebase, name: string, folder: string): Promise<JsonValue> {
  if (!plainFileName.test(name)) throw new CloudError('invalid-argument', `"${name}" is no data file name`);
  return JSON.parse(await assets.retrieveText(name, folder)) as JsonValue;
}

export function jsonObjectOf(value: JsonValue, what: string): JsonObject {
  if (!isJsonObject(value)) throw new CloudError('invalid-argument', `${what} is no JSON object`);
  return value;
}

/** A version index: every member an integer version. */
export function versionIndexOf(value: JsonValue, what: string): Record<string, number> {
  const index = jsonObjectOf(value, what);
  for (const [name, version] of Object.entries(index)) {
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      throw new CloudError('invalid-argument', `${what}: "${name}" is no integer version`);
    }
  }
  return index as Record<string, number>;
}
