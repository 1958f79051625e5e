import WebSocket from 'ws';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../cloud/test/helpers/server.js';
import type { CloudBackend } from '../src/CloudBackend.js';
import type { SocketLike } from '../src/local/connection.js';
import { createLocalBackend } from '../src/local/createLocalBackend.js';
import { MemoryStore } from '../src/local/store/memoryStore.js';

let server: TestServer;
let cloud: CloudBackend;

beforeAll(async () => {
  server = await startTestServer();
  cloud = await createLocalBackend({
    baseUrl: server.url,
    store: new MemoryStore(),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    network: { watch: () => () => {} },
  });
});

afterAll(async () => {
  await cloud?.close();
  await server?.dispose();
});

it("registers the device's push channel, forgets it on sign-out and registers it again for the next account", async () => {
  const { messaging } = server.services;
  const channels = cloud.messaging.channels!;
  expect(await channels.webPushKey()).toBe(server.services.secrets.webPushKeys.publicKey);

  await cloud.auth.signInAnonymously();
  const channel = { kind: 'fcm', fcmToken: 'fcm-1', platform: 'android' } as const;
  await channels.setChannel(channel);
  const token = (await cloud.messaging.getToken())!;
  expect(messaging.channelOf(token)).toEqual(channel);

  await cloud.auth.signOut();
  expect(messaging.channelOf(token)).toBeNull();

  await cloud.auth.signInAnonymously();
  expect(await cloud.messaging.getToken()).toBe(token);
  expect(messaging.channelOf(token)).toEqual(channel);

  await channels.setChannel(null);
  expect(messaging.channelOf(token)).toBeNull();
});
