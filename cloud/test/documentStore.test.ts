/*
 * Tests the document store directly, without a server: which field paths an update may combine,
 * and that commit times keep rising whatever the clock does. Stores run over in-memory databases
 * that are closed after each test, and the clock is steered by mocking `performance.now`.
 */
import Database from 'better-sqlite3';
import type { Write } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DocumentStore } from '../src/documents/store.js';
import { codeOf } from './helpers/codes.js';

// The store on its own, over an in-memory database: the rules every backend operation rests on.
const databases: Database.Database[] = [];
function openStore(db = new Database(':memory:')): DocumentStore {
  databases.push(db);
  return new DocumentStore(db);
}

afterEach(() => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list while returning its contents, so no database is closed twice.
  for (const db of databases.splice(0)) db.close();
});

const update = (fields: Record<string, unknown>): Write => ({ op: 'update', path: 'docs/d', fields }) as Write;

describe('update field paths', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a field and a field inside it', { a: 1, 'a.b': 2 }, 'invalid-argument'],
    ['a map field and one two levels in', { 'm.x': 1, 'm.x.y': 2 }, 'invalid-argument'],
    ['the same listed in another order', { 'a.b': 2, a: 1 }, 'invalid-argument'],
    ['fields that only share a prefix of their names', { a: 1, ab: 2, 'a_b.c': 3 }, 'ok'],
    ['siblings inside one map', { 'm.x': 1, 'm.y': 2 }, 'ok'],
    ['an empty segment', { 'a..b': 1 }, 'invalid-argument'],
  ])('%s', async (_, fields, code) => {
    const store = openStore();
    store.commit([{ op: 'set', path: 'docs/d', fields: { a: { b: 0 }, m: { x: { y: 0 } } } }]);
    // The snapshot includes version and update time, so a rejected update may not touch those
    // either.
    const before = store.get('docs/d');
    expect(await codeOf(() => store.commit([update(fields)]))).toBe(code);
    if (code !== 'ok') expect(store.get('docs/d')).toEqual(before);
  });
});

describe('commit times', () => {
  const set = (n: number): Write => ({ op: 'set', path: 'docs/t', fields: { n } });

  it('keep increasing while the wall clock stands still or steps back', () => {
    const store = openStore();
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1_000);
    const first = store.commit([set(1)]).commitTime;
    const second = store.commit([set(2)]).commitTime;
    // The clock now reads earlier than at the first commit, so the store has to step past its own
    // last commit time.
    clock.mockReturnValue(0);
    const third = store.commit([set(3)]).commitTime;
    expect(second.toMicros()).toBeGreaterThan(first.toMicros());
    expect(third.toMicros()).toBeGreaterThan(second.toMicros());
  });

  it('stay later than the last stored commit when the store reopens behind it', () => {
    const db = new Database(':memory:');
    const clock = vi.spyOn(performance, 'now').mockReturnValue(5_000_000);
    const last = openStore(db).commit([set(1)]).commitTime;
    clock.mockReturnValue(0);
    // A second store over the same database has no memory of the first, so it must take the last
    // commit time from stored data. It bypasses `openStore` because that database is already
    // registered for closing.
    const next = new DocumentStore(db).commit([set(2)]).commitTime;
    expect(next.toMicros()).toBeGreaterThan(last.toMicros());
    expect(new DocumentStore(db).get('docs/t').updateTime).toBe(next.toISOString());
  });
});
