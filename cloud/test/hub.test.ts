import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ACCESS_TOKEN_SECONDS, signAccessToken } from '../src/auth/accessTokens.js';
import { openDb } from '../src/db.js';
import { PathLocks } from '../src/documents/pathLocks.js';
import { DocumentStore } from '../src/documents/store.js';
import { HEARTBEAT_MS } from '../src/server/hub.js';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { ConnectionTransactions } from '../src/server/hubTransactions.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

let server: TestServer;
let operator: WsClient;
let uid: string;
let userToken: string;

beforeAll(async () => {
  server = await startTestServer();
  operator = await WsClient.as(server.wsUrl, server.adminToken, true);
  ({
    idToken: userToken,
    user: { uid },
  } = server.services.auth.signInAnonymously());
  await operator.set('mosques_profiles/m1', { name: 'Central Mosque' });
});

afterAll(async () => {
  await operator?.close();
  await server?.dispose();
});

const until = async (condition: () => boolean) => {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
};

function nested(depth: number): unknown {
  return depth === 0 ? 'leaf' : { n: nested(depth - 1) };
}

const write = (id: number, fields: unknown, op = 'set') =>
  JSON.stringify({ t: 'write', id, writes: [{ op, path: 'bad/doc', fields }] });

describe('bad input', () => {
  it.each<[string, string, number | null]>([
    ['malformed JSON', '{"t":"get",', null],
    ['JSON that is no frame', '42', null],
    ['an unknown frame type', '{"t":"explode","id":7}', 7],
    ['a request without an id', '{"t":"ping"}', null],
    ['a path that is not text', '{"t":"get","id":8,"path":5}', 8],
    ['a document path naming a collection', '{"t":"get","id":9,"path":"bad"}', 9],
    ['an empty path segment', '{"t":"get","id":10,"path":"bad//x/doc"}', 10],
    ['a reserved document id', '{"t":"get","id":11,"path":"bad/__x__"}', 11],
    ['a query of a document path', '{"t":"query","id":12,"query":{"collection":"bad/doc"}}', 12],
    [
      'a server timestamp as a query value',
      '{"t":"query","id":13,"query":{"collection":"bad","filters":[{"field":"a","op":"==","value":{"$serverTimestamp":true}}]}}',
      13,
    ],
    ['an unknown write kind', write(14, {}, 'merge'), 14],
    ['fields that are no map', write(15, 'text'), 15],
    ['an unknown value tag', write(16, { x: { $blob: 'AA==' } }), 16],
    ['a timestamp that is not text', write(17, { x: { $timestamp: 5 } }), 17],
    [
      'a whole number beyond 2^53',
      '{"t":"write","id":18,"writes":[{"op":"set","path":"bad/doc","fields":{"x":9007199254740993}}]}',
      18,
    ],
    ['a geo point out of range', write(19, { x: { $geopoint: { latitude: 91, longitude: 0 } } }), 19],
    ['an empty field path in an update', write(20, { 'a..b': 1 }, 'update'), 20],
    ['values nested deeper than 20', write(21, nested(21)), 21],
    ['a document over 1 MiB', write(22, { text: 'x'.repeat(1024 * 1024) }), 22],
    ['a lone surrogate in a path', '{"t":"write","id":23,"writes":[{"op":"delete","path":"bad/doc\\ud800"}]}', 23],
    ['a lone surrogate in a field name', write(24, { 'a\udc00': 1 }), 24],
    ['a day that does not exist', write(25, { at: { $timestamp: '2026-02-30T00:00:00Z' } }), 25],
  ])('refuses %s with invalid-argument and keeps serving', async (_name, text, id) => {
    const client = await WsClient.connect(server.wsUrl);
    try {
      await client.auth(server.adminToken, true);
      client.sendRaw(text);
      const answer = await client.nextUnclaimed();
      expect(answer).toMatchObject({ t: 'err', id, error: { code: 'invalid-argument' } });
      expect(await client.request({ t: 'ping' })).toMatchObject({ t: 'pong' });
      expect((await client.get('bad/doc')).exists).toBe(false);
    } finally {
      await client.close();
    }
  });

  it('keeps a field named __proto__ through set, update and query, and an integer minus zero whole', async () => {
    const fields = JSON.parse('{"__proto__": {"deep": 1}, "zero": -0}') as never;
    await operator.set('bad/proto', fields);
    await operator.write({ op: 'update', path: 'bad/proto', fields: JSON.parse('{"__proto__.more": 2}') as never });
    const stored = await operator.get('bad/proto');
    expect(JSON.stringify(stored.fields)).toBe('{"__proto__":{"deep":1,"more":2},"zero":0}');
    const found = await operator.query({
      collection: 'bad',
      filters: [{ field: '__proto__.more', op: '==', value: 2 }],
    });
    expect(found.map((doc) => doc.path)).toEqual(['bad/proto']);
  });

  it('accepts the deepest nesting allowed and a document just under 1 MiB', async () => {
    await operator.set('bad/deep', nested(20) as never);
    await operator.set('bad/large', { text: 'x'.repeat(1024 * 1024 - 20) });
    expect((await operator.get('bad/deep')).exists).toBe(true);
    expect((await operator.get('bad/large')).exists).toBe(true);
  });
});

describe('tokens', () => {
  const key = () => server.services.secrets.signingKey;

  it.each<[string, () => string, boolean, string]>([
    ['a forged token', () => signAccessToken(uid, randomBytes(32), Date.now()), false, 'invalid-user-token'],
    [
      'an expired token',
      () => signAccessToken(uid, key(), Date.now() - 2 * ACCESS_TOKEN_SECONDS * 1000),
      false,
      'user-token-expired',
    ],
    ['text that is no token', () => 'not-a-token', false, 'invalid-user-token'],
    ['a user token offered as the admin token', () => userToken, true, 'permission-denied'],
    ['a wrong admin token', () => 'x'.repeat(43), true, 'invalid-user-token'],
  ])('refuses %s and leaves the connection acting for nobody', async (_name, token, admin, code) => {
    const client = await WsClient.as(server.wsUrl, userToken);
    try {
      expect((await client.get('mosques_profiles/m1')).exists).toBe(true);
      expect(await codeOf(client.auth(token(), admin))).toBe(code);
      expect(await codeOf(client.get('mosques_profiles/m1'))).toBe('permission-denied');
      expect((await client.auth(userToken)).uid).toBe(uid);
      expect((await client.get('mosques_profiles/m1')).exists).toBe(true);
    } finally {
      await client.close();
    }
  });

  it('acts for nobody without a token', async () => {
    const client = await WsClient.connect(server.wsUrl);
    expect(await codeOf(client.get('mosques_profiles/m1'))).toBe('permission-denied');
    expect(await client.auth(null)).toMatchObject({ t: 'ok', uid: null });
    expect((await client.get('core_data/app_sessios')).path).toBe('core_data/app_sessios');
    await client.close();
  });

  it('answers user-token-expired once the token runs out, until the client authenticates again', async () => {
    const client = await WsClient.as(server.wsUrl, signAccessToken(uid, key(), Date.now()));
    // Only the clock is moved: the token's hour passes at once, whatever the machine's load.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      expect((await client.get('mosques_profiles/m1')).exists).toBe(true);
      vi.setSystemTime(Date.now() + ACCESS_TOKEN_SECONDS * 1000);
      expect(await codeOf(client.get('mosques_profiles/m1'))).toBe('user-token-expired');
      expect(await client.request({ t: 'ping' })).toMatchObject({ t: 'pong' });
      await client.auth(signAccessToken(uid, key(), Date.now()));
      expect((await client.get('mosques_profiles/m1')).exists).toBe(true);
    } finally {
      vi.useRealTimers();
      await client.close();
    }
  });
});

describe('connections', () => {
  it('forgets a client that disconnects mid-subscription and keeps serving the others', async () => {
    const before = server.services.hub.stats();
    const leaving = await WsClient.as(server.wsUrl, userToken);
    await leaving.subscribe({ kind: 'doc', path: 'mosques_profiles/m1' });
    await leaving.subscribeQuery({ collection: 'mosques_profiles/m1/announcements' });
    expect(server.services.hub.stats().targets).toBe(before.targets + 2);
    leaving.socket.terminate();
    await until(() => server.services.hub.stats().connections === before.connections);
    expect(server.services.hub.stats().targets).toBe(before.targets);

    await operator.write({ op: 'update', path: 'mosques_profiles/m1', fields: { note: 'after the leave' } });
    const staying = await WsClient.as(server.wsUrl, userToken);
    const sub = await staying.subscribe({ kind: 'doc', path: 'mosques_profiles/m1' });
    expect((await sub.next()).doc?.fields).toMatchObject({ note: 'after the leave' });
    await staying.close();
  });

  it('frees the locks of a client that disconnects inside a transaction', async () => {
    const leaving = await WsClient.as(server.wsUrl, server.adminToken, true);
    await leaving.request({ t: 'txGet', tx: 'held', path: 'hub/locked' });
    const waiting = operator.increment('hub/locked');
    leaving.socket.terminate();
    expect(await waiting).toBe(1);
    expect((await operator.get('hub/locked')).fields).toEqual({ quantity: 1 });
  });

  it('answers a refused subscription with its error and nothing else', async () => {
    const client = await WsClient.connect(server.wsUrl);
    client.sendRaw(JSON.stringify({ t: 'sub', id: 5, target: { kind: 'doc', path: 'mosques_profiles/m1' } }));
    expect(await client.nextUnclaimed()).toMatchObject({ t: 'err', id: 5, error: { code: 'permission-denied' } });
    await client.request({ t: 'ping' });
    expect(client.unclaimed).toEqual([]);
    await client.close();
  });

  it('ends the subscriptions a new identity may not read, and keeps the rest', async () => {
    const client = await WsClient.as(server.wsUrl, userToken);
    const own = await client.subscribe({ kind: 'doc', path: `mosque_users/${uid}` });
    const mosque = await client.subscribe({ kind: 'doc', path: 'mosques_profiles/m1' });
    const session = await client.subscribe({ kind: 'doc', path: 'core_data/app_sessios' });
    await client.auth(server.services.auth.signInAnonymously().idToken);
    await expect(own.next(() => false)).rejects.toMatchObject({ code: 'permission-denied' });
    await client.auth(null);
    await expect(mosque.next(() => false)).rejects.toMatchObject({ code: 'permission-denied' });

    await operator.set('core_data/app_sessios', { app_maintenance: false });
    expect((await session.next((snapshot) => snapshot.doc!.exists)).doc?.fields).toEqual({ app_maintenance: false });
    await client.close();
  });

  it('refuses a second subscription under a live id', async () => {
    const client = await WsClient.as(server.wsUrl, userToken);
    const target = { kind: 'doc', path: 'mosques_profiles/m1' };
    client.sendRaw(JSON.stringify({ t: 'sub', id: 1, target }));
    client.sendRaw(JSON.stringify({ t: 'sub', id: 1, target }));
    const frames = [await client.nextUnclaimed(), await client.nextUnclaimed(), await client.nextUnclaimed()];
    expect(frames.map((frame) => frame.t)).toEqual(['ok', 'snap', 'err']);
    expect(frames[2]).toMatchObject({ id: 1, error: { code: 'invalid-argument' } });
    await client.close();
  });

  it('caps subscriptions and open transactions per connection', async () => {
    const client = await WsClient.as(server.wsUrl, server.adminToken, true);
    const subs = Array.from({ length: 1000 }, (_, i) => client.subscribe({ kind: 'doc', path: `cap/${i}` }));
    await Promise.all(subs);
    expect(await codeOf(client.subscribe({ kind: 'doc', path: 'cap/extra' }))).toBe('resource-exhausted');
    await Promise.all(
      Array.from({ length: 64 }, (_, i) => client.request({ t: 'txGet', tx: `t${i}`, path: `cap/tx${i}` })),
    );
    expect(await codeOf(client.request({ t: 'txGet', tx: 'one-more', path: 'cap/tx-extra' }))).toBe(
      'resource-exhausted',
    );
    await client.request({ t: 'txAbort', tx: 't0' });
    await client.request({ t: 'txGet', tx: 'one-more', path: 'cap/tx-extra' });
    await client.close();
  });

  it('delivers push messages to the connection bound to a device token', async () => {
    const client = await WsClient.as(server.wsUrl, userToken);
    expect(await codeOf(client.request({ t: 'device', token: 'unknown-device' }))).toBe('not-found');
    const device = server.services.messaging.register(uid);
    await client.request({ t: 'device', token: device });
    const message = { messageId: 'm1', topic: 'Mosque_m1', data: { kind: 'test' }, sentTime: new Date().toISOString() };
    expect(server.services.hub.deliverToDevice(device, message)).toBe(true);
    expect(await client.nextUnclaimed()).toEqual({ t: 'push', message });
    await client.request({ t: 'device', token: null });
    expect(server.services.hub.deliverToDevice(device, message)).toBe(false);
    await client.close();
  });
});

describe('protecting the server', () => {
  it('drops a peer that stops answering pings and keeps the ones that answer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const local = await startTestServer();
    try {
      const silent = new WebSocket(local.wsUrl, { autoPong: false });
      await new Promise((resolve) => silent.once('open', resolve));
      const silentClosed = new Promise((resolve) => silent.once('close', resolve));
      const lively = await WsClient.connect(local.wsUrl);
      vi.advanceTimersByTime(HEARTBEAT_MS);
      // Two round trips: the pong, sent as the ping arrives, is then surely read by the server.
      await lively.request({ t: 'ping' });
      await lively.request({ t: 'ping' });
      vi.advanceTimersByTime(HEARTBEAT_MS);
      await silentClosed;
      expect(await lively.request({ t: 'ping' })).toMatchObject({ t: 'pong' });
      await lively.close();
    } finally {
      vi.useRealTimers();
      await local.dispose();
    }
  });

  it('holds one snapshot for a subscriber that stops reading, and sends it the latest once it reads again', async () => {
    const reader = await WsClient.as(server.wsUrl, server.adminToken, true);
    const sub = await reader.subscribe({ kind: 'doc', path: 'hub/big' });
    await sub.next();
    reader.socket.pause();
    const writes = 40;
    for (let n = 0; n < writes; n++) await operator.set('hub/big', { n, text: 'x'.repeat(1000_000) });
    expect(server.services.hub.stats().queuedBytes).toBeLessThan(3 * 1000_000);
    expect(await operator.request({ t: 'ping' })).toMatchObject({ t: 'pong' });

    reader.socket.resume();
    const seen: unknown[] = [];
    while (seen.at(-1) !== writes - 1) seen.push((await sub.next()).doc?.fields?.n);
    expect(seen.length).toBeLessThan(writes / 2);
    await reader.close();
  });
});

describe('transactions', () => {
  /** Two connections' transactions on one store, with the default turn. */
  function twoConnections(
    run: (slow: ConnectionTransactions, next: ConnectionTransactions, store: DocumentStore, locks: PathLocks) => void,
  ) {
    vi.useFakeTimers();
    const dir = tempDataDir();
    const db = openDb(dir, 'NORMAL');
    try {
      const store = new DocumentStore(db);
      const locks = new PathLocks();
      run(new ConnectionTransactions(store, locks, 4), new ConnectionTransactions(store, locks, 4), store, locks);
    } finally {
      vi.useRealTimers();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  it('lets the next transaction read past one that does not commit, and aborts the late commit of what changed', () => {
    twoConnections((slow, next, store, locks) => {
      const read = vi.fn();
      const failed = vi.fn();
      slow.read('a', 'c/x', read, failed);
      next.read('b', 'c/x', read, failed);
      expect(read).toHaveBeenCalledTimes(1); // the second waits for the first one's commit…

      vi.advanceTimersByTime(DEFAULT_LIMITS.transactionTurnMs);
      expect(read).toHaveBeenCalledTimes(2); // …but no longer than one turn
      next.commit('b', [{ op: 'set', path: 'c/x', fields: { by: 'next' } }], undefined);
      expect(() => slow.commit('a', [{ op: 'set', path: 'c/x', fields: { by: 'slow' } }], undefined)).toThrow(
        expect.objectContaining({ code: 'aborted' }),
      );
      expect(store.get('c/x').fields).toEqual({ by: 'next' });
      expect(locks.size).toBe(0);
      expect(failed).not.toHaveBeenCalled();
    });
  });

  it('makes an honest read wait one turn at most, however many transactions a hostile client holds open', () => {
    twoConnections((hostile, honest, store) => {
      const ignore = vi.fn();
      for (let i = 0; i < 4; i++) hostile.read(`h${i}`, 'c/counter', ignore, ignore);
      vi.advanceTimersByTime(1);
      const read = vi.fn();
      honest.read('v', 'c/counter', read, ignore);
      vi.advanceTimersByTime(DEFAULT_LIMITS.transactionTurnMs - 1);
      expect(read).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(read).toHaveBeenCalledWith(null);
      honest.commit('v', [{ op: 'set', path: 'c/counter', fields: { quantity: 1 } }], undefined);
      expect(store.get('c/counter').fields).toEqual({ quantity: 1 });
      expect(() =>
        hostile.commit('h1', [{ op: 'set', path: 'c/counter', fields: { quantity: 9 } }], undefined),
      ).toThrow(expect.objectContaining({ code: 'aborted' }));
    });
  });

  it('hands the document to the next reader as soon as a transaction commits', () => {
    twoConnections((first, second) => {
      const seen: unknown[] = [];
      const ignore = vi.fn();
      first.read('a', 'c/hot', (doc) => seen.push(doc?.fields ?? null), ignore);
      second.read('b', 'c/hot', (doc) => seen.push(doc?.fields ?? null), ignore);
      first.commit('a', [{ op: 'set', path: 'c/hot', fields: { quantity: 1 } }], undefined);
      expect(seen).toEqual([null, { quantity: 1 }]);
      second.commit('b', [{ op: 'update', path: 'c/hot', fields: { quantity: 2 } }], undefined);
    });
  });
});
