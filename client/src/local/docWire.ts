import { CloudError, decodeFields, parentOf, type DocWire, type ValueMap } from '@salaya/wire';

/** A document from the server with its fields decoded; `fields` is undefined when it does not exist. */
export interface CheckedDoc {
  path: string;
  fields: ValueMap | undefined;
  version: number;
}

/** Decodes fields with `decode`; values the model does not know are data loss, not a caller's mistake. */
export function checkedFields<T>(raw: unknown, decode: (raw: unknown) => T): T {
  try {
    return decode(raw);
  } catch (error) {
    throw new CloudError('data-loss', `undecodable document from the server: ${(error as Error).message}`);
  }
}

export function checkedDoc(wire: DocWire, expectedPath?: string): CheckedDoc {
  if (expectedPath !== undefined && wire.path !== expectedPath) {
    throw new CloudError('internal', `asked for ${expectedPath}, answered ${wire.path}`);
  }
  if (wire.exists && wire.fields === undefined)
    throw new CloudError('data-loss', `document ${wire.path} without fields`);
  return {
    path: wire.path,
    fields: wire.exists ? checkedFields(wire.fields, decodeFields) : undefined,
    version: wire.version,
  };
}

/** Checks that every document of a query answer lies in the queried collection. */
export function checkedQueryDocs(wires: readonly DocWire[], collection: string): CheckedDoc[] {
  return wires.map((wire) => {
    const doc = checkedDoc(wire);
    if (!doc.fields || parentOf(wire.path) !== collection) {
      throw new CloudError('internal', `query of ${collection} answered ${wire.path}`);
    }
    return doc;
  });
}
