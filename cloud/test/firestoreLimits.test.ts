import { CloudError, type Value, type ValueMap } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { checkFirestoreLimits } from '../src/firebase/firestoreLimits.js';

/** A value `levels` deep: maps inside maps, the innermost holding `leaf`. */
function nested(levels: number, leaf: Value = 1): ValueMap {
  let value: Value = leaf;
  for (let i = 1; i < levels; i += 1) value = { n: value };
  return { n: value };
}

function refusal(path: string, fields: ValueMap): string {
  try {
    checkFirestoreLimits(path, fields);
    return 'accepted';
  } catch (error) {
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe('invalid-argument');
    return (error as Error).message;
  }
}

describe('the limits Firestore puts on a document', () => {
  it.each<[string, string, ValueMap, string]>([
    ['a reserved field name', 'a/b', { ok: 1, __x__: 1 }, 'document a/b, field __x__: names of the form __name__'],
    ['a reserved name inside a map', 'a/b', { m: { list: [{ __id__: 'x' }] } }, 'field m.list.0.__id__: names'],
    ['a field name of 1,600 bytes', 'a/b', { ['n'.repeat(1600)]: 1 }, 'a field name may take at most 1500 bytes'],
    [
      'a field path of more than 1,500 bytes',
      'a/b',
      { ['p'.repeat(800)]: { ['q'.repeat(800)]: true } },
      'a field path may take at most 1500 bytes',
    ],
    ['values 21 levels deep', 'a/b', nested(21), 'values may nest at most 20 levels'],
    ['a document 101 collections deep', Array(101).fill('c/d').join('/'), {}, 'at most 100 collections deep'],
    ['a list in a list', 'a/b', { rows: [1, [2]] }, 'field rows.1: a list may not hold a list'],
    [
      'more than 20,000 fields',
      'a/b',
      { m: Object.fromEntries(Array.from({ length: 20_001 }, (_, i) => [`f${i}`, null])) },
      'a document may hold at most 20000 fields',
    ],
    [
      // 1,048,508 bytes as Salaya Cloud counts it, over 1 MiB with Firestore's name and per-value bytes.
      'a document over 1 MiB as Firestore counts it',
      `big/${'d'.repeat(200)}`,
      { t: 'x'.repeat(1_048_500) },
      'more than the 1048576 a document may take',
    ],
  ])('refuses %s, naming the document and the field', (_what, path, fields, message) => {
    expect(refusal(path, fields)).toContain(message);
  });

  it.each<[string, ValueMap]>([
    ['values 20 levels deep', nested(20)],
    ['names that only look reserved', { __x: 1, _x_: 2, a__b__: 3, __: 4 }],
    ['lists of maps of lists', { rows: [{ cells: [1, 2] }, { cells: [] }] }],
    // The name "a/b" takes 20 bytes, the field's name 2, the text 1 more than its length, the document 32.
    ['a document of exactly 1 MiB', { t: 'x'.repeat(1_048_576 - 20 - 2 - 1 - 32) }],
  ])('accepts %s', (_what, fields) => {
    expect(refusal('a/b', fields)).toBe('accepted');
  });
});
