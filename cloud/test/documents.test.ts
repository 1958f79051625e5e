/*
 * Exercises document values, writes, queries, transactions, import, export and subscriptions
 * against one running server. Most requests travel through the shared `operator` client, which
 * signs in with the admin token; further clients are opened where connections must compete or
 * watch side by side. Stored data lives on from test to test, so the tests keep to separate
 * document paths. Reads are checked in their wire form, where tags such as `$timestamp` and
 * `$double` mark the kinds that plain JSON cannot express.
 */
import { autoId, type DocWire, type EncodedMap, type EncodedQuery, type Write } from '@salaya/wire';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codeOf } from './helpers/codes.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

let server: TestServer;
let operator: WsClient;

beforeAll(async () => {
  server = await startTestServer();
  operator = await WsClient.as(server.wsUrl, server.adminToken, true);
});

afterAll(async () => {
  // The optional calls cover a failed start-up, when one or both variables were never assigned.
  await operator?.close();
  await server?.dispose();
});

const ts = (iso: string) => ({ $timestamp: iso });
/**
 * Keeps the order of the documents, so comparing ids also checks the sort order of a query.
 */
const ids = (docs: DocWire[]) => docs.map((doc) => doc.path.split('/').pop());

describe('values', () => {
  it('keeps every kind as written: whole and real numbers apart, microseconds, geo points, lists, maps', async () => {
    // `$map` wraps a map whose own key looks like a tag, so `{ $double: 'a map, not a tag' }` is
    // kept as data and not read as a number.
    const fields: EncodedMap = {
      nothing: null,
      flag: true,
      whole: 4,
      real: { $double: 4 },
      fraction: 4.5,
      text: 'بسم الله',
      at: ts('2026-12-18T10:00:00.123456Z'),
      where: { $geopoint: { latitude: 51.5, longitude: -0.12 } },
      list: [1, { $double: 2 }, 'three', [{ deep: true }]],
      map: { nested: { x: 1 }, lookalike: { $map: { $double: 'a map, not a tag' } } },
    };
    await operator.set('kinds/all', fields);
    const doc = await operator.get('kinds/all');
    expect(doc.exists).toBe(true);
    // The untagged 4.5 comes back as `{ $double: 4.5 }`, while 4 stays plain and `{ $double: 4 }`
    // keeps its tag. On the way out, a bare number is therefore a whole one.
    expect(doc.fields).toEqual({ ...fields, fraction: { $double: 4.5 } });
  });

  it('turns the server-timestamp marker into the commit time, which is also the update time', async () => {
    const { commitTime } = await operator.set('kinds/stamped', {
      at: { $serverTimestamp: true },
      list: [{ $serverTimestamp: true }],
    });
    // Six fractional digits are expected even when they end in zeros. This fixed width is what
    // lets commit times be compared as strings further down.
    expect(commitTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    const doc = await operator.get('kinds/stamped');
    expect(doc.fields).toEqual({ at: ts(commitTime), list: [ts(commitTime)] });
    expect(doc.updateTime).toBe(commitTime);
  });
});

describe('paths and writes', () => {
  it('reaches sub-collections at any depth, and a deleted document leaves its sub-collections in place', async () => {
    const deep = 'a/1/b/2/c/3/d/4/e/5';
    // The deep document is written before `a/1/b/2`, and the documents at the levels between that
    // one and the deep one are not written at all: a path needs no existing parents.
    await operator.write(
      { op: 'set', path: 'a/1', fields: { top: true } },
      { op: 'set', path: deep, fields: { depth: 5 } },
      { op: 'set', path: 'a/1/b/2', fields: { middle: true } },
    );
    await operator.write({ op: 'delete', path: 'a/1' });
    expect((await operator.get('a/1')).exists).toBe(false);
    expect((await operator.get(deep)).fields).toEqual({ depth: 5 });
    // A query on a collection returns its direct documents, so the one stored deeper under
    // `a/1/b/2` does not appear.
    expect(ids(await operator.query({ collection: 'a/1/b' }))).toEqual(['2']);
  });

  it('creates, replaces, updates given fields (dotted into maps) and deletes, each with its failure', async () => {
    const path = 'writes/w1';
    await operator.write({ op: 'create', path, fields: { a: 1, m: { x: 1, y: 2 }, keep: 'k' } });
    expect(await codeOf(operator.write({ op: 'create', path, fields: {} }))).toBe('already-exists');

    // Dotted keys change one entry and leave its neighbours: `m.y` goes from 2 to 3 while `m.x`
    // stays 1. Maps missing along the way, such as `m.z` and `n`, are created.
    await operator.write({ op: 'update', path, fields: { a: 2, 'm.y': 3, 'm.z.deep': true, 'n.o': 'new' } });
    expect((await operator.get(path)).fields).toEqual({
      a: 2,
      m: { x: 1, y: 3, z: { deep: true } },
      keep: 'k',
      n: { o: 'new' },
    });

    // A set replaces the whole document, so the fields of the earlier writes must be gone
    // afterwards.
    await operator.set(path, { only: 'this' });
    expect((await operator.get(path)).fields).toEqual({ only: 'this' });

    expect(await codeOf(operator.write({ op: 'update', path: 'writes/missing', fields: { a: 1 } }))).toBe('not-found');
    await operator.write({ op: 'delete', path: 'writes/missing' }); // deleting nothing is fine
    await operator.write({ op: 'delete', path });
    // A missing document is answered, not rejected: it reads as not existing, with version 0 and
    // no fields.
    expect(await operator.get(path)).toEqual({ path, exists: false, version: 0 });
  });

  it('adds documents under generated 20-character ids', async () => {
    const paths = [autoId(), autoId()].map((id) => `added/${id}`);
    // With `create`, a repeated id would fail as already existing instead of overwriting the other
    // document.
    await operator.write(...paths.map((path): Write => ({ op: 'create', path, fields: { n: 1 } })));
    const stored = await operator.query({ collection: 'added' });
    expect(stored.map((doc) => doc.path).sort()).toEqual([...paths].sort());
    expect(ids(stored).every((id) => /^[A-Za-z0-9]{20}$/.test(id!))).toBe(true);
  });

  it('applies a batch whole or not at all', async () => {
    // The valid write comes first on purpose: it must be undone, or held back, when the second one
    // fails.
    const failed = operator.write(
      { op: 'set', path: 'batch/first', fields: { n: 1 } },
      { op: 'update', path: 'batch/absent', fields: { n: 2 } },
    );
    expect(await codeOf(failed)).toBe('not-found');
    expect((await operator.get('batch/first')).exists).toBe(false);
  });

  it('gives every write a higher version and every commit a later time', async () => {
    const first = await operator.write(
      { op: 'set', path: 'seq/a', fields: {} },
      { op: 'set', path: 'seq/b', fields: {} },
    );
    const second = await operator.set('seq/a', { again: true });
    // Versions come back in the order of the writes. The numbering runs across documents, so the
    // second version of `seq/a` must exceed the first version of `seq/b`, not just its own.
    expect(first.versions[1]).toBeGreaterThan(first.versions[0]!);
    expect(second.versions[0]).toBeGreaterThan(first.versions[1]!);
    expect(second.commitTime > first.commitTime).toBe(true);
    expect((await operator.get('seq/a')).version).toBe(second.versions[0]);
  });
});

describe('queries', () => {
  // The collection sits under one parent document. A collection of the same name under another
  // parent holds `f`, which must not turn up in any result.
  const collection = 'mosques_profiles/q/announcements';

  beforeAll(async () => {
    // The gaps are deliberate: `d` has no `published` and `e` has no `rank`, so ordering by those
    // fields drops them. `c` and `e` lie one microsecond apart, which shows whether that precision
    // survives a comparison.
    await operator.write(
      { op: 'set', path: `${collection}/a`, fields: { published: ts('2026-12-01T00:00:00Z'), kind: 'news', rank: 2 } },
      { op: 'set', path: `${collection}/b`, fields: { published: ts('2026-12-20T00:00:00Z'), kind: 'news', rank: 1 } },
      { op: 'set', path: `${collection}/c`, fields: { published: ts('2026-12-10T00:00:00Z'), kind: 'event', rank: 1 } },
      { op: 'set', path: `${collection}/d`, fields: { kind: 'news', rank: 3 } },
      { op: 'set', path: `${collection}/e`, fields: { published: ts('2026-12-10T00:00:00.000001Z'), kind: 'news' } },
      { op: 'set', path: 'mosques_profiles/other/announcements/f', fields: { published: ts('2026-12-25T00:00:00Z') } },
    );
  });

  // In the ranking case `b` and `c` tie at 1, and the expected `c`, `b` shows that ties follow the
  // id in the direction of the sort. In the last case the event `c` comes first, then the news
  // from newest to oldest: `b`, `e`, `a`.
  it.each<[string, Partial<EncodedQuery>, string[]]>([
    ['the whole collection in id order', {}, ['a', 'b', 'c', 'd', 'e']],
    ['equality', { filters: [{ field: 'kind', op: '==', value: 'news' }] }, ['a', 'b', 'd', 'e']],
    [
      'greater than a timestamp, newest first (a microsecond counts)',
      {
        filters: [{ field: 'published', op: '>', value: ts('2026-12-10T00:00:00Z') }],
        orderBy: [{ field: 'published', direction: 'desc' }],
      },
      ['b', 'e'],
    ],
    [
      'ordering leaves out documents without the field',
      { orderBy: [{ field: 'rank', direction: 'desc' }] },
      ['d', 'a', 'c', 'b'],
    ],
    [
      'several order fields, each with its direction',
      {
        orderBy: [
          { field: 'kind', direction: 'asc' },
          { field: 'published', direction: 'desc' },
        ],
      },
      ['c', 'b', 'e', 'a'],
    ],
  ])('%s', async (_name, query, expected) => {
    expect(ids(await operator.query({ collection, ...query }))).toEqual(expected);
  });
});

describe('transactions', () => {
  it('loses no increment: 100 clients doing 50 each end at exactly 5000', { timeout: 120_000 }, async () => {
    const path = 'counters/hot';
    const clients = await Promise.all(
      Array.from({ length: 100 }, () => WsClient.as(server.wsUrl, server.adminToken, true)),
    );
    try {
      await Promise.all(
        clients.map(async (client) => {
          // A client waits for its own increment before starting the next, so the contention is
          // between the 100 connections.
          for (let i = 0; i < 50; i++) await client.increment(path);
        }),
      );
    } finally {
      // Runs on failure too, so a broken increment does not leave the connections open.
      await Promise.all(clients.map((client) => client.close()));
    }
    expect((await operator.get(path)).fields).toEqual({ quantity: 5000 });
  });

  it('aborts a commit when its document changed after the read, and applies none of its writes', async () => {
    await operator.set('tx/conflict', { n: 1 });
    const tx = operator.newTxId();
    // The read ties the transaction to the state it saw, `n: 1`; the plain write that follows
    // makes that state stale.
    await operator.request({ t: 'txGet', tx, path: 'tx/conflict' });
    await operator.set('tx/conflict', { n: 10 }); // plain writes do not wait for locks
    const commit = operator.request({
      t: 'txCommit',
      tx,
      writes: [
        { op: 'set', path: 'tx/conflict', fields: { n: 2 } },
        { op: 'set', path: 'tx/side', fields: { written: true } },
      ],
    });
    expect(await codeOf(commit)).toBe('aborted');
    expect((await operator.get('tx/conflict')).fields).toEqual({ n: 10 });
    // `tx/side` was not touched by anyone else, yet its write must be dropped along with the
    // conflicting one.
    expect((await operator.get('tx/side')).exists).toBe(false);
  });

  it('makes a second transaction on the same document wait until the first ends', async () => {
    const other = await WsClient.as(server.wsUrl, server.adminToken, true);
    try {
      const first = operator.newTxId();
      await operator.request({ t: 'txGet', tx: first, path: 'tx/queue' });
      let secondRead: DocWire | undefined;
      // Not awaited here, because the answer is due only after the first transaction ends. The
      // callback stores it, so the test can see whether it has arrived.
      const second = other.request<'doc'>({ t: 'txGet', tx: other.newTxId(), path: 'tx/queue' }).then((answer) => {
        secondRead = answer.doc;
      });
      // The round trip gives a read that wrongly did not wait some time to be answered before the
      // check.
      await operator.request({ t: 'ping' });
      expect(secondRead).toBeUndefined();
      await operator.request({
        t: 'txCommit',
        tx: first,
        writes: [{ op: 'set', path: 'tx/queue', fields: { by: 'first' } }],
      });
      await second;
      // The waiting read returns what the first transaction committed, not the missing document
      // that existed when it was requested.
      expect(secondRead?.fields).toEqual({ by: 'first' });
    } finally {
      await other.close();
    }
  });

  it('releases the locks of an aborted transaction', async () => {
    const tx = operator.newTxId();
    await operator.request({ t: 'txGet', tx, path: 'tx/aborted' });
    await operator.request({ t: 'txAbort', tx });
    // The increment needs the same document, so a lock left behind would hold it up. The document
    // does not exist yet, so counting starts from zero and gives 1.
    expect(await operator.increment('tx/aborted')).toBe(1);
  });
});

describe('import and export', () => {
  it('imports documents as the operator, live subscribers included, and exports every document by path', async () => {
    const sub = await operator.subscribe({ kind: 'doc', path: 'imported/b' });
    // Takes the first snapshot, sent on subscribing before the document exists, so that the next
    // one must come from the import.
    await sub.next();
    server.services.docs.importDocuments({
      'imported/b': { n: 2, at: { $timestamp: '2026-12-18T10:00:00.000001Z' } },
      'imported/a': { n: 1 },
    });
    expect((await sub.next()).doc?.fields).toEqual({ n: 2, at: { $timestamp: '2026-12-18T10:00:00.000001Z' } });
    const exported = server.services.docs.exportDocuments();
    const paths = Object.keys(exported);
    // The export also holds what earlier tests stored, so the order is checked over all paths and
    // the contents just for an imported one.
    expect(paths).toEqual([...paths].sort());
    expect(exported['imported/a']).toEqual({ n: 1 });
    await sub.unsubscribe();
  });
});

describe('subscriptions', () => {
  it('sends a document at once, after each change, and "does not exist" once it is deleted', async () => {
    const path = 'live/doc';
    await operator.set(path, { n: 1 });
    const sub = await operator.subscribe({ kind: 'doc', path });
    expect((await sub.next()).doc?.fields).toEqual({ n: 1 });
    await operator.write({ op: 'update', path, fields: { n: 2 } });
    expect((await sub.next()).doc?.fields).toEqual({ n: 2 });
    await operator.write({ op: 'delete', path });
    expect((await sub.next()).doc).toEqual({ path, exists: false, version: 0 });
    // The subscription outlives the deletion and reports the document again once it is recreated.
    await operator.set(path, { n: 3 });
    expect((await sub.next()).doc?.fields).toEqual({ n: 3 });
    await sub.unsubscribe();
    await operator.set(path, { n: 4 });
    // The ping uses the same connection as the ended subscription, so a snapshot still sent for
    // the write should be in by the time it is answered.
    await operator.request({ t: 'ping' });
    expect(sub.unread).toBe(0);
  });

  it('follows a query as documents enter, move within and leave its result, and stays quiet otherwise', async () => {
    const collection = 'mosques_profiles/live/announcements';
    const since = ts('2026-11-01T00:00:00Z');
    const query = {
      collection,
      filters: [{ field: 'published', op: '>' as const, value: since }],
      orderBy: [{ field: 'published', direction: 'desc' as const }],
    };
    await operator.set(`${collection}/old`, { published: ts('2026-10-01T00:00:00Z') });
    await operator.set(`${collection}/first`, { published: ts('2026-12-01T00:00:00Z') });
    const sub = await operator.subscribeQuery(query);
    const other = await WsClient.as(server.wsUrl, server.adminToken, true);
    // The second connection follows the same query but is not read until the end, where its whole
    // sequence of snapshots is compared.
    const twin = await other.subscribeQuery(query);
    const snapshotIds = async () => ids((await sub.next()).docs!);

    expect(await snapshotIds()).toEqual(['first']);
    await operator.set(`${collection}/second`, { published: ts('2026-12-05T00:00:00Z') });
    expect(await snapshotIds()).toEqual(['second', 'first']);
    // Moving `first` to 9 December puts it ahead of `second`, dated the 5th: the same members in a
    // new order still call for a snapshot.
    await operator.set(`${collection}/first`, { published: ts('2026-12-09T00:00:00Z') });
    expect(await snapshotIds()).toEqual(['first', 'second']);
    // The new date lies before the filter's bound, so the document leaves the result although it
    // still exists.
    await operator.set(`${collection}/second`, { published: ts('2026-10-05T00:00:00Z') });
    expect(await snapshotIds()).toEqual(['first']);

    // Neither a document outside the result nor another collection concerns the query.
    await operator.set(`${collection}/old`, { published: ts('2026-10-02T00:00:00Z') });
    await operator.set('mosques_profiles/elsewhere/announcements/x', { published: ts('2026-12-09T00:00:00Z') });
    // If either of the two writes above had caused a snapshot, the next read would return
    // `['first']` instead of the empty list.
    await operator.write({ op: 'delete', path: `${collection}/first` });
    expect(await snapshotIds()).toEqual([]);
    expect(sub.unread).toBe(0);

    // Five snapshots are due: the initial one and one for each of the four changes to the result.
    for (let i = 0; i < 5; i++) await twin.next();
    const twinIds = twin.snapshots.map((snapshot) => ids(snapshot.docs!));
    expect(twinIds).toEqual([['first'], ['second', 'first'], ['first', 'second'], ['first'], []]);
    await other.close();
  });
});
