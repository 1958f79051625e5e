import type { PushMessage, TokenResponse } from '@salaya/wire';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { loadConfig } from '../src/config.js';
import { BackgroundPush, type BackgroundTarget } from '../src/messaging/backgroundPush.js';
import { checkPushEndpoint } from '../src/messaging/pushEndpoint.js';
import type { SendAttempt } from '../src/messaging/sendAttempt.js';
import { WebPushSender } from '../src/messaging/webPushSender.js';
import { codeOf } from './helpers/codes.js';
import { startTestServer, type TestServer } from './helpers/server.js';
import { startWebPushService, type TestSubscription, type TestWebPushService } from './helpers/webPushService.js';

const ANNOUNCEMENT = {
  topic: 'Mosque_1',
  notification: { title: 'Eid prayer', body: 'Moved to 8:30' },
  data: { payloadDataTypeName: 'MosqueEventsPayload', data: '{"mosqueId":"m1"}' },
};
const NEW_TIMETABLES = {
  topic: 'Mosque_1',
  data: { payload: '{"payloadDataTypeName":"InitTimetablesBackendNotificationPayload","data":{"mosqueId":"m1"}}' },
};

describe('Web Push to devices whose app is closed', () => {
  let server: TestServer;
  let service: TestWebPushService;
  let user: TokenResponse;

  async function post(route: string, body: unknown, bearer: string) {
    const response = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { status: response.status, body: (await response.json()) as any };
  }

  /** A device of the user following Mosque_1, reached through the subscription. */
  async function device(subscription: TestSubscription | null): Promise<string> {
    const { token } = (await post('/v1/messaging/register', {}, user.idToken)).body as { token: string };
    await post('/v1/messaging/subscribe', { token, topic: 'Mosque_1' }, user.idToken);
    if (subscription) await setChannel(token, subscription);
    return token;
  }

  const setChannel = (token: string, subscription: Pick<TestSubscription, 'endpoint' | 'keys'> | null) =>
    post(
      '/v1/messaging/channel',
      {
        token,
        channel: subscription && { kind: 'web-push', endpoint: subscription.endpoint, keys: subscription.keys },
      },
      user.idToken,
    );

  async function signIn(): Promise<TokenResponse> {
    const response = await fetch(`${server.url}/v1/auth/anonymous`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    return (await response.json()) as TokenResponse;
  }

  async function push(body: unknown) {
    service.received.length = 0;
    const answer = (await post('/v1/admin/push', body, server.adminToken)).body as {
      delivered: number;
      queued: number;
    };
    await server.services.push.idle();
    return answer;
  }

  beforeAll(async () => {
    service = await startWebPushService();
    const defaults = loadConfig([], {});
    server = await startTestServer({ push: { ...defaults.push, allowLoopbackEndpoints: true } });
    user = await signIn();
  });

  afterAll(async () => {
    await server?.dispose();
    await service?.close();
  });

  it('keeps one VAPID key pair in the data directory, readable by the server alone, and tells its public key', async () => {
    const file = path.join(server.dataDir, 'web-push-keys.json');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    const answer = (await (await fetch(`${server.url}/v1/messaging/webPushKey`)).json()) as { publicKey: string };
    expect(answer.publicKey).toBe(JSON.parse(fs.readFileSync(file, 'utf8')).publicKey);
    expect(Buffer.from(answer.publicKey, 'base64url')).toHaveLength(65);
  });

  it('sends an announcement and a timetable message, each decrypted by the subscription and signed by the server', async () => {
    const subscription = service.subscription();
    await device(subscription);
    const { publicKey } = (await (await fetch(`${server.url}/v1/messaging/webPushKey`)).json()) as {
      publicKey: string;
    };

    expect(await push(ANNOUNCEMENT)).toMatchObject({ delivered: 0, queued: 1 });
    const [announcement] = service.received;
    expect(announcement).toMatchObject({ ttl: 3 * 86400, urgency: 'high', vapidKey: publicKey });
    expect(announcement!.claims).toMatchObject({ aud: service.url, sub: 'mailto:operator@localhost' });
    expect(announcement!.payload).toMatchObject({
      topic: 'Mosque_1',
      notification: ANNOUNCEMENT.notification,
      data: ANNOUNCEMENT.data,
    });

    await push(NEW_TIMETABLES);
    expect(service.received).toHaveLength(1);
    expect(service.received[0]).toMatchObject({ ttl: 86400, urgency: 'low', payload: { data: NEW_TIMETABLES.data } });
    expect((service.received[0]!.payload as PushMessage).notification).toBeUndefined();
    expect(service.refused).toEqual([]);
  });

  it('sends nothing by Web Push to a device whose socket took the message', async () => {
    const subscription = service.subscription();
    const token = await device(subscription);
    const socket = new WebSocket(server.wsUrl);
    const pushes: PushMessage[] = [];
    await new Promise<void>((resolve) => {
      socket.on('message', (data) => {
        const frame = JSON.parse(String(data)) as { t: string; message?: PushMessage };
        if (frame.t === 'push') pushes.push(frame.message!);
        else resolve();
      });
      socket.once('open', () => socket.send(JSON.stringify({ t: 'device', id: 1, token })));
    });
    await push(ANNOUNCEMENT);
    socket.close();
    expect(pushes).toHaveLength(1);
    expect(service.received.map((r) => r.id)).not.toContain(subscription.endpoint.split('/').pop());
  });

  it('replaces a changed subscription, and forgets it on sign-out and with the account', async () => {
    const first = service.subscription('first');
    const token = await device(first);
    const second = service.subscription('second');
    await setChannel(token, second);
    await push(ANNOUNCEMENT);
    const ids = service.received.map((r) => r.id);
    expect(ids).toContain('second');
    expect(ids).not.toContain('first');

    // The browser's one subscription registered again under a new device token leaves the old one.
    const moved = await device(second);
    expect(server.services.messaging.channelOf(token)).toBeNull();
    expect(server.services.messaging.channelOf(moved)).toMatchObject({ endpoint: second.endpoint });

    expect((await setChannel(moved, null)).status).toBe(200);
    expect(server.services.messaging.channelOf(moved)).toBeNull();

    const kept = await device(service.subscription('kept'));
    expect(server.services.messaging.channelOf(kept)).not.toBeNull();
    server.services.accounts.delete(user.user.uid);
    expect(server.services.messaging.channelOf(kept)).toBeNull();
    user = await signIn();
  });

  it('removes a subscription the push service says is gone, and retries one that is busy', async () => {
    const gone = service.subscription('gone');
    const busy = service.subscription('busy');
    const [goneToken] = [await device(gone), await device(busy)];
    service.answer('gone', 410);
    service.answer('busy', 429, 503);
    const delays: number[] = [];
    const sender = new WebPushSender({
      keys: server.services.secrets.webPushKeys,
      subject: 'mailto:operator@localhost',
      allowLoopbackEndpoints: true,
    });
    const background = new BackgroundPush({
      webPush: sender,
      fcm: null,
      concurrency: 4,
      forget: (target) => server.services.messaging.forgetChannel(target),
      log: () => {},
      schedule: (retry, ms) => {
        delays.push(ms);
        retry();
      },
    });
    const message = { messageId: 'm', topic: 'Mosque_1', data: {}, notification: { body: 'x' }, sentTime: '' };
    service.received.length = 0;
    background.enqueue(message, [
      { token: goneToken, channel: server.services.messaging.channelOf(goneToken)! },
      { token: 'busy', channel: { kind: 'web-push', endpoint: busy.endpoint, keys: busy.keys } },
    ]);
    await background.idle();
    expect(server.services.messaging.channelOf(goneToken)).toBeNull();
    expect(service.received.map((r) => r.id)).toEqual(['busy']);
    expect(delays).toEqual([2000, 4000]);
  });

  it('refuses subscriptions whose endpoint is not public https, or whose keys no browser made', async () => {
    const token = await device(null);
    const keys = service.subscription().keys;
    const cases: [string, boolean][] = [
      ['https://push.example.net/send/abc', true],
      ['http://push.example.net/send/abc', false],
      ['https://127.0.0.1/x', false],
      ['https://localhost/x', false],
      ['https://10.1.2.3/x', false],
      ['https://192.168.0.9/x', false],
      ['https://169.254.169.254/latest', false],
      ['https://[::1]/x', false],
      ['https://[fd00::1]/x', false],
      ['https://[::ffff:127.0.0.1]/x', false],
      ['https://user:pw@push.example.net/x', false],
      ['file:///etc/passwd', false],
      ['not a url', false],
    ];
    for (const [endpoint, accepted] of cases) {
      expect([endpoint, await codeOf(() => checkPushEndpoint(endpoint, false))]).toEqual([
        endpoint,
        accepted ? 'ok' : 'invalid-argument',
      ]);
    }
    // Loopback http is only for tests, and only on loopback.
    expect(await codeOf(() => checkPushEndpoint('http://127.0.0.1:9/x', true))).toBe('ok');
    expect(await codeOf(() => checkPushEndpoint('http://10.0.0.1/x', true))).toBe('invalid-argument');
    for (const subscription of [
      { endpoint: 'http://push.example.net/x', keys },
      { endpoint: 'https://push.example.net/x', keys: { ...keys, p256dh: keys.p256dh.slice(4) } },
      { endpoint: 'https://push.example.net/x', keys: { ...keys, auth: 'not+base64url' } },
    ]) {
      const refused = await setChannel(token, subscription);
      expect([refused.status, refused.body.error.code]).toEqual([400, 'invalid-argument']);
    }
    expect(server.services.messaging.channelOf(token)).toBeNull();
  });
});

describe('BackgroundPush', () => {
  const message = { messageId: 'm', topic: 't', data: {}, sentTime: '' };
  const targets = (count: number): BackgroundTarget[] =>
    Array.from({ length: count }, (_, i) => ({
      token: `t${i}`,
      channel: { kind: 'web-push', endpoint: `https://push.example.net/${i}`, keys: { p256dh: '', auth: '' } },
    }));

  it('keeps to its concurrency however large the topic, and gives up on a device after five tries', async () => {
    let inFlight = 0;
    let most = 0;
    const tries = new Map<string, number>();
    const logged: string[] = [];
    const background = new BackgroundPush({
      webPush: {
        async send(channel): Promise<SendAttempt> {
          inFlight += 1;
          most = Math.max(most, inFlight);
          await new Promise((resolve) => setImmediate(resolve));
          inFlight -= 1;
          tries.set(channel.endpoint, (tries.get(channel.endpoint) ?? 0) + 1);
          if (channel.endpoint.endsWith('/0'))
            return { outcome: 'retry', reason: 'answered 500', retryAfterMs: 3_600_000 };
          return { outcome: 'sent' };
        },
      },
      fcm: null,
      concurrency: 8,
      forget: () => {},
      log: (line) => logged.push(line),
      schedule: (retry) => setImmediate(retry),
    });
    const fcmTarget: BackgroundTarget = { token: 'p', channel: { kind: 'fcm', fcmToken: 'f', platform: 'android' } };
    expect(background.enqueue(message, [...targets(500), fcmTarget])).toBe(500);
    await background.idle();
    expect(most).toBe(8);
    expect(tries.size).toBe(500);
    expect(tries.get('https://push.example.net/0')).toBe(5);
    expect(logged).toEqual(['Web Push message m not delivered: answered 500']);
  });
});
