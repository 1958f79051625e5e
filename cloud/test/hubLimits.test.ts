import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { TRY_AGAIN_LATER_CLOSE } from '../src/server/hub.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient, type Request } from './helpers/wsClient.js';

const KiB = 1024;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    limits: {
      ...DEFAULT_LIMITS,
      answerBytes: 8 * KiB,
      watchedBytes: 16 * KiB,
      socketsPerAddress: 6,
      socketsPerUser: 2,
      userStorageBytes: 32 * KiB,
      scannedDocuments: 40,
      watchedBytesPerUser: 24 * KiB,
    },
  });
});
afterAll(() => server.dispose());

const MiB = 1024 * KiB;

/** A user with `count` documents of about `size` bytes in a collection of their own. */
async function userWithDocuments(count: number, size: number) {
  const session = server.services.auth.signInAnonymously();
  const collection = `mosque_users/${session.user.uid}/notes`;
  const writes = Array.from({ length: count }, (_, n) => ({
    op: 'set' as const,
    path: `${collection}/n${n}`,
    fields: { n, text: 'x'.repeat(size) },
  }));
  server.services.docs.commit(writes);
  return { session, collection, client: await WsClient.as(server.wsUrl, session.idToken) };
}

describe('what one connection may make the server hold', () => {
  it('refuses a query answer past its limit before building it, and answers smaller ones', async () => {
    const { collection, client } = await userWithDocuments(3, 3 * KiB);
    expect(await codeOf(client.query({ collection }))).toBe('resource-exhausted');
    const narrowed = await client.query({ collection, filters: [{ field: 'n', op: '>', value: 0 }], orderBy: [] });
    expect(narrowed.map((doc) => doc.path)).toEqual([`${collection}/n1`, `${collection}/n2`]);
    await client.close();
  });

  it('counts every subscription against the connection, the same query twice included', async () => {
    const { collection, client } = await userWithDocuments(2, 3 * KiB);
    const all = (n: number) => ({ collection, filters: [{ field: 'n', op: '>' as const, value: -n }], orderBy: [] });
    const live = [await client.subscribeQuery(all(1)), await client.subscribeQuery(all(2))];
    expect(await codeOf(client.subscribeQuery(all(3)))).toBe('resource-exhausted');
    expect(await codeOf(client.subscribeQuery(all(1)))).toBe('resource-exhausted');
    // Letting one go makes room again.
    await live[0]!.unsubscribe();
    await client.subscribeQuery(all(3));
    await client.close();
  });

  it('ends a subscription whose result grows past what the connection may hold, and keeps the others', async () => {
    const { collection, client } = await userWithDocuments(1, 2 * KiB);
    const growing = await client.subscribeQuery({ collection });
    const single = await client.subscribe({ kind: 'doc', path: `${collection}/n0` });
    await Promise.all([growing.next(), single.next()]);
    await client.set(`${collection}/big`, { text: 'y'.repeat(15 * KiB) });
    await expect(growing.next((snap) => (snap.docs?.length ?? 0) > 1)).rejects.toMatchObject({
      code: 'resource-exhausted',
    });
    await client.set(`${collection}/n0`, { n: 9 });
    expect((await single.next()).doc).toMatchObject({ fields: { n: 9 } });
    await client.close();
  });

  it("counts the query itself in what live queries hold, the result empty, across a user's connections", async () => {
    const { session, collection, client } = await userWithDocuments(0, 0);
    const wide = (n: number) => ({
      collection,
      filters: [{ field: 'tag', op: '==' as const, value: `${n}`.repeat(6 * KiB) }],
      orderBy: [],
    });
    await client.subscribeQuery(wide(1));
    await client.subscribeQuery(wide(2));
    expect(await codeOf(client.subscribeQuery(wide(3)))).toBe('resource-exhausted');
    // The user's second connection has room of its own, but the user's 24 KiB is nearly taken.
    const tablet = await WsClient.as(server.wsUrl, session.idToken);
    await tablet.subscribeQuery(wide(4));
    expect(await codeOf(tablet.subscribeQuery(wide(5)))).toBe('resource-exhausted');
    await client.close();
    await tablet.subscribeQuery(wide(5));
    await tablet.close();
  });

  it('bounds the work one frame asks for, and lets what fits through', async () => {
    const { session, collection, client } = await userWithDocuments(41, 0);
    const equals = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ field: `f${i}`, op: '==' as const, value: 1 }));
    const sorted = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ field: `f${i}`, direction: 'asc' as const }));
    const own = `mosque_users/${session.user.uid}`;
    const updates = (count: number) =>
      Array.from({ length: count }, (_, n) => ({ op: 'set' as const, path: own, fields: { n } }));
    const refusals: [string, Request, string][] = [
      ['filters', { t: 'query', query: { collection, filters: equals(101), orderBy: [] } }, 'invalid-argument'],
      ['sort fields', { t: 'query', query: { collection, filters: [], orderBy: sorted(17) } }, 'invalid-argument'],
      [
        'bytes',
        {
          t: 'sub',
          target: {
            kind: 'query',
            query: { collection, filters: [{ field: 'f', op: '==', value: 'x'.repeat(65 * KiB) }], orderBy: [] },
          },
        },
        'invalid-argument',
      ],
      ['writes to one document', { t: 'write', writes: updates(5) }, 'invalid-argument'],
      [
        'documents scanned',
        {
          t: 'query',
          query: { collection: `${collection}`, filters: [{ field: 'n', op: '==', value: -1 }], orderBy: [] },
        },
        'resource-exhausted',
      ],
    ];
    for (const [what, frame, code] of refusals)
      expect([what, await codeOf(client.request(frame))]).toEqual([what, code]);
    await client.request({ t: 'write', writes: updates(4) });
    const fits = await userWithDocuments(40, 0);
    expect(
      await fits.client.request({
        t: 'query',
        query: { collection: fits.collection, filters: equals(100), orderBy: sorted(16) },
      }),
    ).toMatchObject({ docs: [] });
    expect(await fits.client.query({ collection: fits.collection })).toHaveLength(40);
    await Promise.all([client.close(), fits.client.close()]);
  });

  it('keeps each user within their storage quota, and lets them shrink or delete past it', async () => {
    const { session, client } = await userWithDocuments(0, 0);
    const own = `mosque_users/${session.user.uid}`;
    await client.set(`${own}/notes/a`, { text: 'a'.repeat(20 * KiB) });
    expect(await codeOf(client.set(`${own}/notes/b`, { text: 'b'.repeat(13 * KiB) }))).toBe('resource-exhausted');
    expect(await codeOf(client.set(own, { text: 'c'.repeat(13 * KiB) }))).toBe('resource-exhausted');
    await client.set(`${own}/notes/b`, { text: 'b'.repeat(11 * KiB) });
    // Over the quota after it was lowered, say: shrinking and deleting still go through.
    server.services.docs.commit([{ op: 'set', path: `${own}/notes/c`, fields: { text: 'c'.repeat(8 * KiB) } }]);
    await client.set(`${own}/notes/a`, { text: 'smaller' });
    await client.write({ op: 'delete', path: `${own}/notes/b` });
    // Another user's area is counted apart.
    const other = await userWithDocuments(0, 0);
    await other.client.set(`mosque_users/${other.session.user.uid}/notes/a`, { text: 'd'.repeat(30 * KiB) });
    await Promise.all([client.close(), other.client.close()]);
  });

  it('caps the connections of one user and of one address', async () => {
    const session = server.services.auth.signInAnonymously();
    const first = await WsClient.as(server.wsUrl, session.idToken);
    const second = await WsClient.as(server.wsUrl, session.idToken);
    const third = await WsClient.connect(server.wsUrl);
    expect(await codeOf(third.auth(session.idToken))).toBe('resource-exhausted');
    await first.close();
    expect((await third.auth(session.idToken)).uid).toBe(session.user.uid);

    // Two are open; four more fill the address's six, and the next one is turned away.
    const more: WsClient[] = [];
    for (let i = 0; i < 4; i++) more.push(await WsClient.connect(server.wsUrl));
    for (const client of more) expect((await client.request({ t: 'ping' })).t).toBe('pong');
    const turnedAway = await WsClient.connect(server.wsUrl);
    expect(await turnedAway.closed).toBe(TRY_AGAIN_LATER_CLOSE);
    await Promise.all([second, third, ...more].map((client) => client.close()));
    const later = await WsClient.connect(server.wsUrl);
    expect((await later.request({ t: 'ping' })).t).toBe('pong');
    await later.close();
  });
});

describe('the bytes queued to clients that stop reading', () => {
  const BIG_DOCS = 30;
  it.each([
    ['socket', { queuedBytesPerSocket: 4 * MiB }],
    ['user', { queuedBytesPerUser: 4 * MiB }],
    ['address', { queuedBytesPerAddress: 4 * MiB }],
    ['process', { queuedBytesPerProcess: 4 * MiB }],
  ])('stay within the bound per %s: the connection that does not read is dropped', async (_, bound) => {
    const local = await startTestServer({ limits: { ...DEFAULT_LIMITS, signUpsPerAddressPerHour: 100, ...bound } });
    try {
      const session = local.services.auth.signInAnonymously();
      const collection = `mosque_users/${session.user.uid}/big`;
      local.services.docs.commit(
        Array.from({ length: BIG_DOCS }, (_, n) => ({
          op: 'set' as const,
          path: `${collection}/d${n}`,
          fields: { text: 'x'.repeat(900 * KiB) },
        })),
      );
      const reading = await WsClient.as(local.wsUrl, session.idToken);
      const stalled = await WsClient.as(local.wsUrl, session.idToken);
      stalled.socket.pause();
      for (let n = 0; n < BIG_DOCS; n++) {
        stalled.sendRaw(
          JSON.stringify({ t: 'sub', id: 100 + n, target: { kind: 'doc', path: `${collection}/d${n}` } }),
        );
      }
      // The stalled client does not read, so it cannot see its socket close: the server counts it gone.
      for (let i = 0; i < 500 && local.services.hub.stats().connections > 1; i++)
        await new Promise((r) => setTimeout(r, 10));
      expect(local.services.hub.stats()).toMatchObject({ connections: 1 });
      expect(local.services.hub.stats().queuedBytes).toBeLessThanOrEqual(4 * MiB);
      expect((await reading.get(`${collection}/d0`)).exists).toBe(true);
      stalled.socket.resume();
      await Promise.all([stalled.closed, reading.close()]);
    } finally {
      await local.dispose();
    }
  });
});
