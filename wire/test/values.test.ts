/*
 * Sends field maps through encoding and decoding and checks that kinds, odd field names, signed
 * zeros and nesting limits hold, then checks how timestamps are parsed and converted. Reads of
 * stored data go through `decodeFields`, which refuses the server-time marker, while writes go
 * through `decodeWriteFields`, which lets it pass until it is resolved. Refusals are compared by
 * error code, so a failure of another type does not pass for a proper rejection.
 */
import { describe, expect, it } from 'vitest';
import {
  CloudError,
  decodeFields,
  decodeWriteFields,
  Double,
  encodeFields,
  GeoPoint,
  kindOf,
  resolveServerTimestamps,
  ServerTimestamp,
  serverTimestamp,
  Timestamp,
  type Value,
} from '../src/index.js';

/**
 * Keeps three outcomes apart: the code of a `CloudError`, a fixed text for any other error, and
 * undefined when nothing was thrown. Acceptance tests rely on that last result.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof CloudError ? error.code : 'not-a-cloud-error';
  }
  return undefined;
}

describe('value encoding', () => {
  it('round-trips every kind and keeps whole and real numbers apart', () => {
    // `text` holds a tag name as mere data, which needs no escaping. `lookalike` is a map whose
    // single key starts with `$`, so it travels as {"$map": {"$double": "not a tag"}} and is
    // unwrapped on reading.
    const fields = {
      nothing: null,
      flag: true,
      whole: 4,
      real: new Double(4),
      fraction: 4.5,
      text: '$double',
      at: Timestamp.parse('2026-12-18T10:00:00.123456Z'),
      where: new GeoPoint(51.5, -0.12),
      list: [1, new Double(2), 'three', [{ deep: true }]],
      map: { nested: { x: 1 } },
      lookalike: { $double: 'not a tag' },
    };
    const decoded = decodeFields(JSON.parse(JSON.stringify(encodeFields(fields))));
    const kinds = Object.fromEntries(Object.entries(decoded).map(([k, v]) => [k, kindOf(v)]));
    expect(kinds).toEqual({
      nothing: 'null',
      flag: 'boolean',
      whole: 'integer',
      real: 'double',
      fraction: 'double',
      text: 'string',
      at: 'timestamp',
      where: 'geopoint',
      list: 'array',
      map: 'map',
      lookalike: 'map',
    });
    expect((decoded.real as Double).value).toBe(4);
    expect((decoded.at as Timestamp).micros % 1_000_000).toBe(123456);
    expect(decoded.lookalike).toEqual({ $double: 'not a tag' });
    // Encoded forms are compared because the decoded map is not identical to the source: the plain
    // 4.5 comes back as a `Double`, yet both encode to {"$double": 4.5}.
    expect(encodeFields(decoded)).toEqual(encodeFields(fields));
  });

  it('reads the import form: integers whole, fractions and $double real', () => {
    // A bare 1.25 is read as a real by its fraction, but a real 4 needs the tag, since a bare 4
    // would be read as whole.
    const decoded = decodeFields({ a: 1, b: 1.25, c: { $double: 4 }, d: { $geopoint: { latitude: 1, longitude: 2 } } });
    expect([kindOf(decoded.a!), kindOf(decoded.b!), kindOf(decoded.c!), kindOf(decoded.d!)]).toEqual([
      'integer',
      'double',
      'double',
      'geopoint',
    ]);
  });

  it.each([
    ['unknown tag', { a: { $bytes: 'x' } }],
    ['bad timestamp', { a: { $timestamp: 'yesterday' } }],
    ['geo point out of range', { a: { $geopoint: { latitude: 91, longitude: 0 } } }],
    ['unsafe integer', { a: 2 ** 60 }],
    ['empty field name', { '': 1 }],
    ['a field name with a lone high surrogate', { 'a\uD800': 1 }],
    ['a nested field name with a lone low surrogate', { a: { '\uDC00': 1 } }],
    ['server timestamp in stored data', { a: { $serverTimestamp: true } }],
    ['fields not a map', [1, 2]],
  ])('refuses %s with invalid-argument', (_name, raw) => {
    expect(codeOf(() => decodeFields(raw))).toBe('invalid-argument');
  });

  it('keeps a field named __proto__, in reading, writing and resolving', () => {
    // Parsing text makes `__proto__` an own field at both levels. Plain assignment while copying
    // would turn {"x": 1} into the prototype of the result and lose the field, which the prototype
    // and key checks below would reveal.
    const raw = JSON.parse('{"__proto__": {"x": 1}, "inner": {"__proto__": 2}}') as unknown;
    const decoded = decodeWriteFields(raw);
    expect(Object.keys(decoded)).toEqual(['__proto__', 'inner']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(JSON.stringify(encodeFields(decoded))).toBe('{"__proto__":{"x":1},"inner":{"__proto__":2}}');
    const resolved = resolveServerTimestamps(decoded, Timestamp.now()) as Record<string, Value>;
    expect(Object.hasOwn(resolved, '__proto__')).toBe(true);
  });

  it('reads an integer minus zero as the integer 0, and keeps a real minus zero', () => {
    const decoded = decodeFields(JSON.parse('{"whole": -0, "real": {"$double": -0}}'));
    // `Object.is` is needed here because `===` treats 0 and -0 as equal.
    expect(Object.is(decoded.whole, 0)).toBe(true);
    expect(encodeFields(decoded)).toEqual({ whole: 0, real: { $double: -0 } });
  });

  it('limits nesting to 20 levels', () => {
    // The innermost 1 lies one level below `a` for each wrapper: nest(19) puts it at depth 1 + 19
    // = 20, the deepest allowed, while nest(21) would reach 22 and is stopped at 21.
    const nest = (levels: number): unknown => (levels === 0 ? 1 : { n: nest(levels - 1) });
    expect(codeOf(() => decodeFields({ a: nest(19) }))).toBeUndefined();
    expect(codeOf(() => decodeFields({ a: nest(21) }))).toBe('invalid-argument');
  });

  it('resolves server-timestamp markers of a write, deep inside too', () => {
    // The markers are encoded and decoded first, so this also covers their tagged form, which only
    // the write decoder accepts.
    const write = decodeWriteFields(encodeFields({ at: serverTimestamp(), inner: { at: serverTimestamp() } }));
    expect(write.at).toBeInstanceOf(ServerTimestamp);
    const now = Timestamp.fromMicros(1_700_000_000_000_001);
    const resolved = resolveServerTimestamps(write, now) as Record<string, Value>;
    expect(resolved.at).toBe(now);
    expect((resolved.inner as Record<string, Value>).at).toBe(now);
  });
});

describe('Timestamp', () => {
  // The offset is subtracted, so 11:30 at +01:30 becomes 10:00 UTC. A seventh fraction digit is
  // cut off, not rounded: .1234567 gives .123456. The 1969 case lies one microsecond before the
  // epoch, where the count is negative.
  it.each([
    ['2026-12-18T10:00:00.123456Z', '2026-12-18T10:00:00.123456Z'],
    ['2026-12-18T10:00:00Z', '2026-12-18T10:00:00.000000Z'],
    ['2026-12-18T11:30:00.5+01:30', '2026-12-18T10:00:00.500000Z'],
    ['1969-12-31T23:59:59.999999Z', '1969-12-31T23:59:59.999999Z'],
    ['2026-12-18T10:00:00.1234567Z', '2026-12-18T10:00:00.123456Z'],
  ])('parses %s', (text, iso) => {
    expect(Timestamp.parse(text).toISOString()).toBe(iso);
  });

  // `Date` arithmetic would carry such values over, turning 30 February 2024 into 1 March, so each
  // field has to be checked against its own range.
  it.each([
    ['month 13', '2026-13-01T00:00:00Z'],
    ['month 0', '2026-00-10T00:00:00Z'],
    ['30 February', '2024-02-30T00:00:00Z'],
    ['29 February of a common year', '2025-02-29T00:00:00Z'],
    ['31 April', '2026-04-31T00:00:00Z'],
    ['day 0', '2026-01-00T00:00:00Z'],
    ['25:61:61', '2026-01-01T25:61:61Z'],
    ['24:00', '2026-01-01T24:00:00Z'],
    ['second 60', '2026-12-31T23:59:60Z'],
    ['offset +99:99', '2026-01-01T00:00:00+99:99'],
    ['offset minutes 60', '2026-01-01T00:00:00-05:60'],
  ])('refuses %s instead of rolling it over', (_name, text) => {
    expect(codeOf(() => Timestamp.parse(text))).toBe('invalid-argument');
  });

  // 2000 is a leap year because it divides by 400, unlike other century years.
  it.each(['2024-02-29T23:59:59Z', '2000-02-29T00:00:00Z', '2026-01-01T00:00:00+23:59'])(
    'takes the edge %s',
    (text) => {
      expect(codeOf(() => Timestamp.parse(text))).toBeUndefined();
    },
  );

  it('converts to and from dates and microseconds', () => {
    const date = new Date('2024-03-05T06:07:08.009Z');
    const ts = Timestamp.fromDate(date);
    expect(ts.toDate()).toEqual(date);
    expect(ts.toMicros()).toBe(date.getTime() * 1000);
    // 9 ms plus 7 µs is 9,007 µs, or 9,007,000 ns; the property holds just the part within the
    // second.
    expect(Timestamp.fromMicros(ts.micros + 7).nanoseconds).toBe(9_007_000);
  });
});
