import type { PushMessage, ServerFrame, TokenResponse } from '@salaya/wire';
import fs from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openDb, type Db } from '../src/db.js';
import { Messaging } from '../src/messaging/messaging.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

describe('Messaging', () => {
  let dataDir: string;
  let db: Db;
  let sent: [string, PushMessage][];
  let connected: Set<string>;
  let messaging: Messaging;

  beforeEach(() => {
    dataDir = tempDataDir();
    db = openDb(dataDir, 'NORMAL');
    sent = [];
    connected = new Set();
    messaging = new Messaging({
      db,
      deliver: (token, message) => {
        sent.push([token, message]);
        return connected.has(token);
      },
      limits: { devicesPerUser: 3, topicsPerDevice: 2 },
    });
  });

  afterEach(() => {
    db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('makes device tokens, and moves a known one to the account that registers it', async () => {
    const token = messaging.register('uid-a');
    expect(token).toMatch(/^[\w-]{43}$/);
    expect(messaging.deviceExists(token)).toBe(true);
    expect(messaging.register('uid-b', token)).toBe(token);
    expect(await codeOf(() => messaging.subscribe('uid-a', token, 'Mosque_1'))).toBe('permission-denied');
    expect(await codeOf(() => messaging.subscribe('uid-b', token, 'Mosque_1'))).toBe('ok');
    // A token the server never made is not adopted.
    const invented = 'x'.repeat(43);
    expect(messaging.register('uid-a', invented)).not.toBe(invented);
    expect(messaging.deviceExists(invented)).toBe(false);
  });

  it('refuses topic changes for unknown or foreign tokens', async () => {
    const token = messaging.register('uid-a');
    expect(await codeOf(() => messaging.subscribe('uid-a', 'unknown', 'Mosque_1'))).toBe('not-found');
    expect(await codeOf(() => messaging.unsubscribe('uid-a', 'unknown', 'Mosque_1'))).toBe('not-found');
    expect(await codeOf(() => messaging.unsubscribe('uid-b', token, 'Mosque_1'))).toBe('permission-denied');
  });

  it('keeps an account to its newest devices, each new or moved one kept', () => {
    const [oldest, older, old] = [1, 2, 3].map(() => messaging.register('uid-a'));
    messaging.subscribe('uid-a', oldest!, 'Mosque_1');
    // Moved back to the account, the oldest counts as newest; the next one replaces the one after it.
    expect(messaging.register('uid-a', oldest)).toBe(oldest);
    const fresh = messaging.register('uid-a');
    const kept = [oldest, older, old, fresh].map((token) => messaging.deviceExists(token!));
    expect(kept).toEqual([true, false, true, true]);
    // Another account's devices are its own.
    const others = [1, 2, 3].map(() => messaging.register('uid-b'));
    expect(others.every((token) => messaging.deviceExists(token))).toBe(true);
    expect(messaging.deviceExists(fresh)).toBe(true);
  });

  it('bounds the topics of a device and their length', async () => {
    const token = messaging.register('uid-a');
    messaging.subscribe('uid-a', token, 'Mosque_1');
    messaging.subscribe('uid-a', token, 'AllPushNotifications');
    expect(await codeOf(() => messaging.subscribe('uid-a', token, 'Mosque_2'))).toBe('resource-exhausted');
    // Following a topic again takes no more room; leaving one makes room.
    expect(await codeOf(() => messaging.subscribe('uid-a', token, 'Mosque_1'))).toBe('ok');
    messaging.unsubscribe('uid-a', token, 'Mosque_1');
    expect(await codeOf(() => messaging.subscribe('uid-a', token, `Mosque_${'x'.repeat(249)}`))).toBe('ok');
    messaging.unsubscribe('uid-a', token, 'AllPushNotifications');
    expect(await codeOf(() => messaging.subscribe('uid-a', token, `Mosque_${'x'.repeat(250)}`))).toBe(
      'invalid-argument',
    );
  });

  it('sends to the followers of the topic only and counts the connected ones', () => {
    const follower = messaging.register('uid-a');
    const offline = messaging.register('uid-b');
    const leaver = messaging.register('uid-c');
    const stranger = messaging.register('uid-d');
    messaging.subscribe('uid-a', follower, 'Mosque_7');
    messaging.subscribe('uid-a', follower, 'Mosque_7');
    messaging.subscribe('uid-b', offline, 'Mosque_7');
    messaging.subscribe('uid-c', leaver, 'Mosque_7');
    messaging.unsubscribe('uid-c', leaver, 'Mosque_7');
    messaging.subscribe('uid-d', stranger, 'AllPushNotifications');
    connected.add(follower).add(stranger);

    const result = messaging.send({
      topic: 'Mosque_7',
      notification: { title: 'Jumuah', body: 'At 13:30' },
      data: { a: '1' },
    });
    expect(result.delivered).toBe(1);
    expect(sent.map(([token]) => token).sort()).toEqual([follower, offline].sort());
    const message = sent[0]![1];
    expect(message).toEqual({
      messageId: result.messageId,
      topic: 'Mosque_7',
      notification: { title: 'Jumuah', body: 'At 13:30' },
      data: { a: '1' },
      sentTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });

    sent = [];
    const dataOnly = messaging.send({ topic: 'Mosque_7', data: { payload: '{}' } });
    expect(dataOnly.messageId).not.toBe(result.messageId);
    expect('notification' in sent[0]![1]).toBe(false);
  });
});

describe('messaging over HTTP and the WebSocket', () => {
  let server: TestServer;
  let user: TokenResponse;
  let other: TokenResponse;
  const sockets: WebSocket[] = [];

  async function post(route: string, body: unknown, token?: string) {
    const response = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: response.status, body: (await response.json()) as any };
  }

  /** A device connection bound to the token, with every push it receives. */
  async function connectDevice(token: string): Promise<PushMessage[]> {
    const socket = new WebSocket(server.wsUrl);
    sockets.push(socket);
    const pushes: PushMessage[] = [];
    const bound = new Promise<void>((resolve, reject) => {
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data)) as ServerFrame;
        if (frame.t === 'push') pushes.push(frame.message);
        else if (frame.t === 'ok' && frame.id === 1) resolve();
        else if (frame.t === 'err') reject(new Error(frame.error.code));
      });
    });
    await new Promise((resolve) => socket.once('open', resolve));
    socket.send(JSON.stringify({ t: 'device', id: 1, token }));
    await bound;
    return pushes;
  }

  beforeAll(async () => {
    server = await startTestServer();
    user = (await post('/v1/auth/anonymous', {})).body;
    other = (await post('/v1/auth/anonymous', {})).body;
  });

  afterAll(async () => {
    for (const socket of sockets) socket.close();
    await server?.dispose();
  });

  it('registers devices and topics for signed-in callers only', async () => {
    const { token } = (await post('/v1/messaging/register', {}, user.idToken)).body;
    expect(typeof token).toBe('string');
    const cases: [string, string, unknown, string | undefined, string][] = [
      ['register, nobody', '/v1/messaging/register', {}, undefined, 'unauthenticated'],
      ['register, forged token', '/v1/messaging/register', {}, `${user.idToken}x`, 'invalid-user-token'],
      [
        'subscribe, foreign device',
        '/v1/messaging/subscribe',
        { token, topic: 'Mosque_1' },
        other.idToken,
        'permission-denied',
      ],
      [
        'subscribe, unknown device',
        '/v1/messaging/subscribe',
        { token: 'nope', topic: 'Mosque_1' },
        user.idToken,
        'not-found',
      ],
      [
        'subscribe, bad topic',
        '/v1/messaging/subscribe',
        { token, topic: 'Mosque 1/..' },
        user.idToken,
        'invalid-argument',
      ],
      ['unsubscribe, no token', '/v1/messaging/unsubscribe', { topic: 'Mosque_1' }, user.idToken, 'invalid-argument'],
      [
        'subscribe, operator',
        '/v1/messaging/subscribe',
        { token, topic: 'Mosque_1' },
        server.adminToken,
        'unauthenticated',
      ],
    ];
    for (const [name, route, body, bearer, code] of cases) {
      expect([name, (await post(route, body, bearer)).body.error?.code]).toEqual([name, code]);
    }
    expect((await post('/v1/messaging/subscribe', { token, topic: 'Mosque_1' }, user.idToken)).body).toEqual({});
    expect((await post('/v1/messaging/unsubscribe', { token, topic: 'Mosque_1' }, user.idToken)).body).toEqual({});
  });

  it('delivers a topic message to every connected device that follows it', async () => {
    const follow = async (tokens: TokenResponse, topic: string | null) => {
      const { token } = (await post('/v1/messaging/register', {}, tokens.idToken)).body as { token: string };
      if (topic) await post('/v1/messaging/subscribe', { token, topic }, tokens.idToken);
      return token;
    };
    const phone = await connectDevice(await follow(user, 'Mosque_42'));
    const tablet = await connectDevice(await follow(other, 'Mosque_42'));
    const bystander = await connectDevice(await follow(other, null));
    await follow(user, 'Mosque_42'); // registered but not connected

    const sent = await post(
      '/v1/admin/push',
      {
        topic: 'Mosque_42',
        notification: { title: 'Eid', body: 'Prayer at 8:00' },
        data: { payloadDataTypeName: 'OpenAppPayload', data: '{}' },
      },
      server.adminToken,
    );
    expect(sent.body.delivered).toBe(2);
    await expect.poll(() => phone.length + tablet.length).toBe(2);
    expect(phone[0]).toMatchObject({
      messageId: sent.body.messageId,
      topic: 'Mosque_42',
      notification: { title: 'Eid', body: 'Prayer at 8:00' },
      data: { payloadDataTypeName: 'OpenAppPayload', data: '{}' },
    });
    expect(tablet[0]).toEqual(phone[0]);
    expect(bystander).toEqual([]);
  });
});
