import {
  CloudError,
  decodeWriteFields,
  documentPath,
  isValueMap,
  ownField,
  setField,
  type ValueMap,
  type Write,
  type WriteMap,
  type WriteValue,
} from '@salaya/wire';

/** A write with its path checked and its fields decoded; `update` keys are field paths ("a.b"). */
export type DocumentWrite =
  { op: 'set' | 'create' | 'update'; path: string; fields: WriteMap } | { op: 'delete'; path: string };

function fieldPathParts(key: string): string[] {
  const parts = key.split('.');
  if (parts.some((part) => part === '')) throw new CloudError('invalid-argument', `invalid field path: ${key}`);
  return parts;
}

/** Refuses an update naming both a field and a field inside it ("a" and "a.b"), which has no single meaning. */
function assertNoOverlap(keys: string[]): void {
  const sorted = [...keys].sort();
  for (let i = 1; i < sorted.length; i++) {
    if (sorted[i]!.startsWith(`${sorted[i - 1]!}.`)) {
      throw new CloudError('invalid-argument', `field paths overlap: ${sorted[i - 1]} and ${sorted[i]}`);
    }
  }
}

/** Checks a write from the wire (path, field names, value encoding) and decodes its fields. */
export function decodeWrite(write: Write): DocumentWrite {
  const path = documentPath(write.path);
  if (write.op === 'delete') return { op: 'delete', path };
  const fields = decodeWriteFields(write.fields);
  if (write.op === 'update') {
    const keys = Object.keys(fields);
    keys.forEach(fieldPathParts);
    assertNoOverlap(keys);
  }
  return { op: write.op, path, fields };
}

function setAt(map: WriteMap, parts: string[], value: WriteValue): void {
  const [head, ...rest] = parts as [string, ...string[]];
  if (rest.length === 0) {
    setField(map, head, value);
    return;
  }
  // Copy each map on the way down: the before document is shared and must stay unchanged.
  const current = ownField(map, head);
  const child: WriteMap = isValueMap(current) ? { ...(current as WriteMap) } : {};
  setField(map, head, child);
  setAt(child, rest, value);
}

/** The fields a document has after a write, server timestamps not yet resolved; null when it ends up absent. */
export function fieldsAfter(write: DocumentWrite, before: ValueMap | null): WriteMap | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set':
    case 'create':
      return write.fields;
    case 'update': {
      if (!before) return null;
      const after: WriteMap = { ...before };
      for (const [key, value] of Object.entries(write.fields)) setAt(after, fieldPathParts(key), value);
      return after;
    }
  }
}
