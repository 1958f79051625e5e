import type { TokenResponse } from '@salaya/wire';
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import { startFcmService, type TestFcmService } from './helpers/fcmService.js';
import { startTestServer, tempDataDir, type TestServer } from './helpers/server.js';

const TIMETABLES = { payload: '{"payloadDataTypeName":"InitTimetablesBackendNotificationPayload","data":{}}' };

describe('the FCM relay for phone builds', () => {
  let keyDir: string;
  let fcm: TestFcmService;
  let server: TestServer;
  let user: TokenResponse;

  async function post(route: string, body: unknown, bearer: string) {
    const response = await fetch(server.url + route, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
      body: JSON.stringify(body),
    });
    return (await response.json()) as { token: string };
  }

  async function phone(fcmToken: string, platform: 'android' | 'ios'): Promise<string> {
    const { token } = await post('/v1/messaging/register', {}, user.idToken);
    await post('/v1/messaging/subscribe', { token, topic: 'Mosque_1' }, user.idToken);
    await post('/v1/messaging/channel', { token, channel: { kind: 'fcm', fcmToken, platform } }, user.idToken);
    return token;
  }

  async function push(body: object): Promise<Record<string, unknown>[]> {
    fcm.messages.length = 0;
    await post('/v1/admin/push', { topic: 'Mosque_1', ...body }, server.adminToken);
    await server.services.push.idle();
    return fcm.messages;
  }

  beforeAll(async () => {
    keyDir = tempDataDir();
    fcm = await startFcmService(keyDir);
    const defaults = loadConfig([], {});
    server = await startTestServer({
      push: {
        ...defaults.push,
        fcmServiceAccountFile: fcm.serviceAccountFile,
        fcmUrl: fcm.url,
        fcmTokenUrl: fcm.tokenUrl,
      },
    });
    const response = await fetch(`${server.url}/v1/auth/anonymous`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    user = (await response.json()) as TokenResponse;
  });

  afterAll(async () => {
    await server?.dispose();
    await fcm?.close();
    fs.rmSync(keyDir, { recursive: true, force: true });
  });

  it('sends each platform its message: channel and sound on Android, APNs fields on iOS, data-only to wake the app', async () => {
    await phone('android-1', 'android');
    await phone('ios-1', 'ios');
    const data = { payloadDataTypeName: 'TimetablePayload', data: '{"mosqueId":"m1"}' };
    const byToken = (messages: Record<string, unknown>[]) =>
      Object.fromEntries(messages.map((message) => [message.token, message]));

    const sound = byToken(await push({ notification: { title: 'Jamat', body: 'Isha at 20:15' }, data }));
    expect(sound['android-1']).toEqual({
      token: 'android-1',
      notification: { title: 'Jamat', body: 'Isha at 20:15' },
      data: { ...data, messageId: expect.any(String) },
      android: {
        priority: 'high',
        ttl: '259200s',
        notification: { channel_id: 'channelApp', icon: 'notification_icon', default_sound: true },
      },
    });
    expect(sound['ios-1']).toMatchObject({
      notification: { title: 'Jamat', body: 'Isha at 20:15' },
      apns: {
        headers: { 'apns-push-type': 'alert', 'apns-priority': '10' },
        payload: { aps: { sound: 'default', 'thread-id': 'channelApp' } },
      },
    });

    const silent = byToken(await push({ notification: { title: 'Jamat', body: 'Isha', silent: true }, data }));
    expect((silent['android-1'] as { android: unknown }).android).toMatchObject({
      notification: { channel_id: 'channelAppSilent' },
    });
    expect(JSON.stringify(silent['android-1'])).not.toContain('sound');
    expect((silent['ios-1'] as { apns: { payload: unknown } }).apns.payload).toEqual({
      aps: { 'thread-id': 'channelApp' },
    });

    const wake = byToken(await push({ data: TIMETABLES }));
    expect(wake['android-1']).toEqual({
      token: 'android-1',
      data: { ...TIMETABLES, messageId: expect.any(String) },
      android: { priority: 'normal', ttl: '86400s' },
    });
    expect(wake['ios-1']).toMatchObject({
      apns: {
        headers: { 'apns-push-type': 'background', 'apns-priority': '5' },
        payload: { aps: { 'content-available': 1 } },
      },
    });
    expect(wake['ios-1']).not.toHaveProperty('notification');
    // One access token for all of it: it is kept until shortly before it expires.
    expect(fcm.issued).toBe(1);
    expect(fcm.refused).toEqual([]);
  });

  it('removes the tokens FCM says are gone, keeps one refused for another reason, and renews a revoked bearer', async () => {
    const tokens = {
      unregistered: await phone('gone-1', 'android'),
      invalidToken: await phone('gone-2', 'ios'),
      invalidMessage: await phone('kept-1', 'android'),
      revoked: await phone('kept-2', 'android'),
    };
    fcm.answer('gone-1', 'unregistered');
    fcm.answer('gone-2', 'invalid-token');
    fcm.answer('kept-1', 'invalid-message');
    fcm.answer('kept-2', 'revoke-bearer');
    const issued = fcm.issued;
    const sent = await push({ notification: { title: 'Closed', body: 'The mosque is closed today' } });
    const channel = (token: string) => server.services.messaging.channelOf(token);
    expect(channel(tokens.unregistered)).toBeNull();
    expect(channel(tokens.invalidToken)).toBeNull();
    expect(channel(tokens.invalidMessage)).not.toBeNull();
    expect(channel(tokens.revoked)).not.toBeNull();
    expect(sent.map((message) => message.token)).toContain('kept-2');
    expect(fcm.issued).toBe(issued + 1);
  });
});

describe('a server without an FCM service account', () => {
  it('says at start that phones get their messages over the socket only, and queues nothing for them', async () => {
    const lines: string[] = [];
    const write = process.stderr.write.bind(process.stderr);
    process.stderr.write = ((line: string) => (lines.push(String(line)), true)) as typeof process.stderr.write;
    let server: TestServer;
    try {
      server = await startTestServer({ log: true });
    } finally {
      process.stderr.write = write;
    }
    expect(lines.join('')).toContain('SALAYA_FCM_SERVICE_ACCOUNT');
    const target = { token: 't', channel: { kind: 'fcm', fcmToken: 'f', platform: 'ios' } } as const;
    expect(server.services.push.enqueue({ messageId: 'm', topic: 't', data: {}, sentTime: '' }, [target])).toBe(0);
    await server.dispose();
  });
});
