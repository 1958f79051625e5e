/*
 * Pins the typed reading of document fields and the small JSON helpers. A read names a field type,
 * a key and a source; an absent document, an absent key and a stored null all yield undefined,
 * while a value of another type raises an error. Whole numbers are plain numbers and reals are
 * wrapped in Double, which lets the reader tell 3 from 3.0.
 */
import { Double, GeoPoint, Timestamp, type ValueMap } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { FieldTypes, SnapshotUtils, type FieldSource } from '@/globals/util/SnapshotUtils';
import { safeJsonDecode, safeJsonEncodeNotNull } from '@/globals/util/json';

const snapshot = (fields: ValueMap | undefined): FieldSource => ({ exists: fields !== undefined, data: () => fields });

describe('SnapshotUtils field access', () => {
  // The same quantity is stored in both number forms, so a read that mixes them up shows.
  const doc = snapshot({ name: 'Al Noor', empty: null, count: 3, real: new Double(3) });

  it.each([
    ['a missing document', snapshot(undefined), 'name', false, undefined],
    ['a missing key', doc, 'other', false, undefined],
    ['a stored null', doc, 'empty', true, undefined],
    ['a present text', doc, 'name', true, 'Al Noor'],
  ])('%s: hasKey and get', (_case, source, key, present, value) => {
    // hasKey reports that the key exists, not that it has a value: a stored null counts as
    // present, yet get returns undefined for it.
    expect(SnapshotUtils.hasKey(key, source)).toBe(present);
    expect(SnapshotUtils.get(FieldTypes.text, key, source)).toBe(value);
    // A stored null takes the default as well, just like an absent key.
    expect(SnapshotUtils.getNotNullOrDefault(FieldTypes.text, 'fallback', key, source)).toBe(value ?? 'fallback');
  });

  it.each([
    ['a whole number read as text', FieldTypes.text, 'count'],
    ['a real read as a whole number', FieldTypes.whole, 'real'],
    ['a whole number read as a real', FieldTypes.real, 'count'],
    ['a text read as a truth value', FieldTypes.truth, 'name'],
  ])('%s fails the read, default or not', (_case, type, key) => {
    // The cast merely satisfies the compiler, since the rows hold different field types; at run
    // time each row's own type does the check.
    expect(() => SnapshotUtils.get(type as typeof FieldTypes.text, key, doc)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    // A default does not hide a type error, so damaged data is noticed rather than replaced.
    expect(() => SnapshotUtils.getNotNullOrDefault(type as typeof FieldTypes.text, 'x', key, doc)).toThrow();
  });

  it('keeps whole numbers and reals apart, lists checked element by element', () => {
    const source = snapshot({
      whole: 4,
      real: new Double(4),
      ids: [1, 2, 3],
      mixed: [1, new Double(2)],
      texts: ['a', 'b'],
      at: Timestamp.fromMillis(0),
      where: new GeoPoint(1, 2),
    });
    expect(SnapshotUtils.get(FieldTypes.whole, 'whole', source)).toBe(4);
    // A real comes back still wrapped, so callers take the number from value.
    expect(SnapshotUtils.get(FieldTypes.real, 'real', source)?.value).toBe(4);
    expect(SnapshotUtils.get(FieldTypes.wholeList, 'ids', source)).toEqual([1, 2, 3]);
    // One element of the wrong kind fails the whole list; the valid 1 before it is not returned.
    expect(() => SnapshotUtils.get(FieldTypes.wholeList, 'mixed', source)).toThrow();
    expect(() => SnapshotUtils.get(FieldTypes.textList, 'ids', source)).toThrow();
    expect(SnapshotUtils.get(FieldTypes.textList, 'texts', source)).toEqual(['a', 'b']);
    expect(SnapshotUtils.get(FieldTypes.timestamp, 'at', source)?.toMillis()).toBe(0);
    expect(SnapshotUtils.get(FieldTypes.geoPoint, 'where', source)?.latitude).toBe(1);
  });
});

describe('JSON helpers', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['{"a":1}', { a: 1 }],
  ])('safeJsonDecode(%j)', (text, value) => {
    expect(safeJsonDecode(text)).toEqual(value);
  });

  it('raises on malformed text, encodes nothing as ""', () => {
    // Absent text decodes to undefined, but text that is present and broken raises the parser's
    // own error, which callers must handle.
    expect(() => safeJsonDecode('{')).toThrow(SyntaxError);
    expect(safeJsonEncodeNotNull(undefined)).toBe('');
    // JSON.stringify would write null as the four letters "null"; the helper turns it into empty
    // text instead.
    expect(safeJsonEncodeNotNull(null)).toBe('');
    expect(safeJsonEncodeNotNull({ a: [1] })).toBe('{"a":[1]}');
  });
});
