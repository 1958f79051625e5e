import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { TRY_AGAIN_LATER_CLOSE } from '../src/server/hub.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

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
    },
  });
});
afterAll(() => server.dispose());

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
