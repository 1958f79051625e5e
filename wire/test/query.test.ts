/*
 * Runs queries over documents held in memory and checks which ids come back and in what order,
 * then checks the query's JSON form, the order of values across types, path rules and generated
 * ids. The query cases share one document list; a partial spec is filled in by `q`, run, and
 * reduced to ids for comparison. Changing one shared document can therefore shift several expected
 * lists.
 */
import { describe, expect, it } from 'vitest';
import {
  autoId,
  CloudError,
  collectionPath,
  compareValues,
  decodeQuery,
  documentPath,
  Double,
  encodeQuery,
  GeoPoint,
  runQuery,
  Timestamp,
  type QuerySpec,
  type StoredDoc,
  type Value,
} from '../src/index.js';

/**
 * Padding gives two-digit days, so day(5) is 2026-12-05 at midnight UTC; `d` has to be a real
 * December day, 1 to 31, or the parse throws.
 */
const day = (d: number) => Timestamp.parse(`2026-12-${String(d).padStart(2, '0')}T00:00:00Z`);
/**
 * The path prefix has to match the default collection in `q`, or the document drops out of the
 * results.
 */
const doc = (id: string, fields: StoredDoc['fields']): StoredDoc => ({ path: `m/x/announcements/${id}`, fields });
const ids = (docs: StoredDoc[]) => docs.map((d) => d.path.split('/').pop());

const docs = [
  doc('a', { published: day(1), kind: 'news', rank: 2 }),
  doc('b', { published: day(20), kind: 'news', rank: 1 }),
  doc('c', { published: day(10), kind: 'event', rank: 1 }),
  doc('d', { kind: 'news', rank: 3 }), // no published
  doc('e', { published: '2026-12-30', kind: 'news', rank: 1 }), // wrong type for the time filter
  { path: 'm/y/announcements/f', fields: { published: day(25), kind: 'news', rank: 1 } }, // another collection
];

/**
 * The spread comes last, so a given `filters` or `orderBy` replaces the empty default as a whole.
 */
const q = (spec: Partial<QuerySpec>): QuerySpec => ({
  collection: 'm/x/announcements',
  filters: [],
  orderBy: [],
  ...spec,
});

describe('runQuery', () => {
  // Expected lists fix order as well as membership. Sorting `published` downwards puts e first
  // because text ranks above timestamps, and d has no such field. With rank ascending then kind
  // descending, b and e tie on 1 and news; e comes first, so the tie falls to the higher id, in
  // line with the last direction. The final case excludes a, whose day equals the bound.
  it.each<[string, Partial<QuerySpec>, string[]]>([
    ['no filter: id order, whole collection', {}, ['a', 'b', 'c', 'd', 'e']],
    [
      'ordered field missing leaves documents out',
      { orderBy: [{ field: 'published', direction: 'desc' }] },
      ['e', 'b', 'c', 'a'],
    ],
    [
      'greater-than a timestamp matches timestamps only, newest first',
      {
        filters: [{ field: 'published', op: '>', value: day(5) }],
        orderBy: [{ field: 'published', direction: 'desc' }],
      },
      ['b', 'c'],
    ],
    ['equality', { filters: [{ field: 'kind', op: '==', value: 'news' }] }, ['a', 'b', 'd', 'e']],
    [
      'several order fields, each with its direction',
      {
        orderBy: [
          { field: 'rank', direction: 'asc' },
          { field: 'kind', direction: 'desc' },
        ],
      },
      ['e', 'b', 'c', 'a', 'd'],
    ],
    [
      'inequality without order sorts by its field',
      { filters: [{ field: 'published', op: '>', value: day(0 + 1) }] },
      ['c', 'b'],
    ],
  ])('%s', (_name, spec, expected) => {
    expect(ids(runQuery(docs, q(spec)))).toEqual(expected);
  });

  it('treats whole and real numbers of one value as equal in filters', () => {
    const found = runQuery(
      [doc('r', { rating: new Double(4) })],
      q({ filters: [{ field: 'rating', op: '==', value: 4 }] }),
    );
    expect(found).toHaveLength(1);
  });

  it('survives its JSON form', () => {
    const spec = q({
      filters: [{ field: 'published', op: '>', value: day(5) }],
      orderBy: [{ field: 'published', direction: 'desc' }],
    });
    // Going through JSON text proves that the timestamp operand survives as plain data and comes
    // back as a `Timestamp`.
    expect(decodeQuery(JSON.parse(JSON.stringify(encodeQuery(spec))))).toEqual(spec);
  });

  it.each([
    ['a document path', { collection: 'a/b' }],
    ['an unknown operator', { collection: 'a', filters: [{ field: 'x', op: '<', value: 1 }] }],
    ['an empty field', { collection: 'a', orderBy: [{ field: '', direction: 'asc' }] }],
    ['a bad direction', { collection: 'a', orderBy: [{ field: 'x', direction: 'up' }] }],
  ])('refuses %s', (_name, raw) => {
    expect(() => decodeQuery(raw)).toThrow(CloudError);
  });
});

describe('field paths of queries', () => {
  it('refuses a field path with a lone surrogate', () => {
    const query = { collection: 'c', filters: [{ field: 'a\uD800', op: '==', value: 1 }], orderBy: [] };
    expect(() => decodeQuery(query)).toThrow(CloudError);
  });

  it('finds a field named __proto__ only where a document has one', () => {
    const spec = decodeQuery({ collection: 'c', filters: [], orderBy: [{ field: '__proto__', direction: 'asc' }] });
    // `JSON.parse` creates `__proto__` as an own field, which an object literal would not. The
    // second document still inherits that name, so a plain property lookup would wrongly include
    // it.
    const withField = { path: 'c/a', fields: JSON.parse('{"__proto__": 1}') as StoredDoc['fields'] };
    const without = { path: 'c/b', fields: { other: 1 } };
    expect(runQuery([withField, without], spec).map((d) => d.path)).toEqual(['c/a']);
  });
});

describe('value order', () => {
  it('follows the type order, then values', () => {
    // Whole and real numbers share one rank and compare by size, which is why 1 precedes 1.5
    // although their kinds differ.
    const sorted: Value[] = [{ a: 1 }, [1], new GeoPoint(0, 0), 'b', day(1), new Double(1.5), 1, true, null, 'a'].sort(
      compareValues,
    );
    expect(sorted).toEqual([null, true, 1, new Double(1.5), day(1), 'a', 'b', new GeoPoint(0, 0), [1], { a: 1 }]);
  });
});

describe('paths', () => {
  it.each([
    '',
    'a//b',
    'a/../b',
    '/a/b',
    'a/b/',
    '__x__/y',
    'x'.repeat(1501),
    'a/b\uD800',
    'a/\uDC00b',
    'a\uDFFF\uD800/b',
  ])('refuses %j', (path) => {
    expect(() => documentPath(path)).toThrow(CloudError);
  });

  it('takes well-formed text beyond the basic plane, and refuses lone surrogates in collections too', () => {
    // This character is the surrogate pair D83D DD4C in UTF-16; the next check keeps only its
    // first half, in a path whose three segments would otherwise suit a collection.
    expect(documentPath('mosque_users/\u{1F54C}')).toBe('mosque_users/\u{1F54C}');
    expect(() => collectionPath('mosque_users/u/\uD83D')).toThrow(CloudError);
  });

  it('tells documents from collections', () => {
    // An even number of segments names a document, an odd number a collection.
    expect(documentPath('a/b/c/d')).toBe('a/b/c/d');
    expect(collectionPath('a/b/c')).toBe('a/b/c');
    expect(() => collectionPath('a/b')).toThrow(CloudError);
  });

  it('generates 20-character ids', () => {
    // The set drops duplicates, so a size of 200 means that no id was repeated.
    const generated = new Set(Array.from({ length: 200 }, autoId));
    expect(generated.size).toBe(200);
    for (const id of generated) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
