// Limits Firestore sets on a document that Salaya Cloud does not, checked for the whole import file
// before anything is written, so that a move never stops half-way.
import { CloudError, Double, GeoPoint, Timestamp, type Value, type ValueMap } from '@salaya/wire';

/** A document as Firestore counts it, its name and 32 bytes included. */
const FIRESTORE_DOCUMENT_BYTES = 1_048_576;
/** Field names and field paths ("a.`b c`.d"). */
const FIRESTORE_FIELD_PATH_BYTES = 1500;
/** Levels of maps and lists below a document; a top-level field is at level 1. */
const FIRESTORE_DEPTH = 20;
/** Fields of one document, every field of a map counted. */
const FIRESTORE_FIELDS = 20_000;
/** Collections a document's path may pass through, its own included. */
const FIRESTORE_COLLECTION_DEPTH = 100;

const RESERVED_NAME = /^__.*__$/;
const SIMPLE_NAME = /^[_a-zA-Z][_a-zA-Z0-9]*$/;
const DOCUMENT_OVERHEAD = 32;
const NAME_OVERHEAD = 16;

function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/** A text as Firestore stores it: its UTF-8 bytes and one more. */
function textSize(text: string): number {
  return utf8Bytes(text) + 1;
}

/** A field name as it appears in a field path: quoted with backticks unless it is a plain identifier. */
function pathSegment(name: string): string {
  return SIMPLE_NAME.test(name) ? name : `\`${name.replace(/[\\`]/g, (c) => `\\${c}`)}\``;
}

function refuse(path: string, field: string, why: string): CloudError {
  return new CloudError('invalid-argument', `document ${path}${field ? `, field ${field}` : ''}: ${why} in Firestore`);
}

interface Walk {
  path: string;
  fields: number;
}

/** Checks one value and answers its size as Firestore counts it; `where` names it in messages ("a.b.3"). */
function valueSize(value: Value, walk: Walk, where: string, fieldPath: string, depth: number, inList: boolean): number {
  if (depth > FIRESTORE_DEPTH) throw refuse(walk.path, where, `values may nest at most ${FIRESTORE_DEPTH} levels`);
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Double || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return textSize(value);
  if (value instanceof GeoPoint) return 16;
  if (Array.isArray(value)) {
    if (inList) throw refuse(walk.path, where, 'a list may not hold a list');
    let size = 0;
    value.forEach((item, i) => (size += valueSize(item, walk, `${where}.${i}`, fieldPath, depth + 1, true)));
    return size;
  }
  return mapSize(value, walk, where, fieldPath, depth);
}

function mapSize(map: ValueMap, walk: Walk, where: string, fieldPath: string, depth: number): number {
  let size = 0;
  for (const [name, item] of Object.entries(map)) {
    const here = where ? `${where}.${name}` : name;
    const itemPath = fieldPath ? `${fieldPath}.${pathSegment(name)}` : pathSegment(name);
    if (RESERVED_NAME.test(name)) throw refuse(walk.path, here, 'names of the form __name__ are reserved');
    if (utf8Bytes(name) > FIRESTORE_FIELD_PATH_BYTES) {
      throw refuse(walk.path, here, `a field name may take at most ${FIRESTORE_FIELD_PATH_BYTES} bytes`);
    }
    if (utf8Bytes(itemPath) > FIRESTORE_FIELD_PATH_BYTES) {
      throw refuse(walk.path, here, `a field path may take at most ${FIRESTORE_FIELD_PATH_BYTES} bytes`);
    }
    walk.fields += 1;
    if (walk.fields > FIRESTORE_FIELDS)
      throw refuse(walk.path, '', `a document may hold at most ${FIRESTORE_FIELDS} fields`);
    size += textSize(name) + valueSize(item, walk, here, itemPath, depth + 1, false);
  }
  return size;
}

/** A document's size as Firestore counts it: its name, its fields, and 32 bytes. */
function documentSize(path: string, fields: ValueMap, walk: Walk): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), NAME_OVERHEAD);
  return name + mapSize(fields, walk, '', '', 0) + DOCUMENT_OVERHEAD;
}

/**
 * Refuses a document Firestore would refuse (`invalid-argument`, naming the document and the field):
 * one too many collections deep, reserved or long field names, long field paths, deep nesting, a list
 * in a list, too many fields, more than 1 MiB as Firestore counts it.
 */
export function checkFirestoreLimits(path: string, fields: ValueMap): void {
  if (path.split('/').length / 2 > FIRESTORE_COLLECTION_DEPTH) {
    throw refuse(path, '', `a document may lie at most ${FIRESTORE_COLLECTION_DEPTH} collections deep`);
  }
  const walk: Walk = { path, fields: 0 };
  const size = documentSize(path, fields, walk);
  if (size > FIRESTORE_DOCUMENT_BYTES) {
    throw refuse(path, '', `${size} bytes, more than the ${FIRESTORE_DOCUMENT_BYTES} a document may take`);
  }
}
