import type { TokenResponse } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

const servers: TestServer[] = [];
afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.dispose()));
});

async function serve(dataDir?: string): Promise<TestServer> {
  const server = await startTestServer(dataDir ? { dataDir } : {});
  servers.push(server);
  return server;
}

async function post(server: TestServer, route: string, body: unknown, token?: string) {
  const response = await fetch(server.url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

/** The user's own document and its private ones below it. */
const ownPaths = (uid: string) => [
  `mosque_users/${uid}`,
  `mosque_users/${uid}/reminders_settings/fajr`,
  `mosque_users/${uid}/messaging_tokens/phone`,
];

/** A user with documents, a profile picture, and a device on a topic: everything deletion must take. */
async function memberWithEverything(server: TestServer) {
  const { body: user } = (await post(server, '/v1/auth/anonymous', {})) as { body: TokenResponse };
  const { uid } = user.user;
  const client = await WsClient.as(server.wsUrl, user.idToken);
  for (const path of ownPaths(uid)) await client.set(path, { note: 'mine' });
  await client.close();
  const picture = `mosque_users/profile_pictures/${uid}`;
  const upload = await fetch(`${server.url}/v1/files/${encodeURIComponent(picture)}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${user.idToken}`, 'content-type': 'image/png' },
    body: PNG,
  });
  const { downloadUrl } = (await upload.json()) as { downloadUrl: string };
  const device = (await post(server, '/v1/messaging/register', {}, user.idToken)).body.token as string;
  await post(server, '/v1/messaging/subscribe', { token: device, topic: 'Mosque_7' }, user.idToken);
  return { user, uid, downloadUrl, device };
}

/** What is left of the user on the server. */
async function leftOf(
  server: TestServer,
  { uid, downloadUrl, device }: Awaited<ReturnType<typeof memberWithEverything>>,
) {
  const { docs, messaging, db, auth } = server.services;
  const { pathname, search } = new URL(downloadUrl);
  const topics = db.prepare('SELECT count(*) AS n FROM messaging_subscriptions WHERE token = ?').get(device) as {
    n: number;
  };
  return {
    account: auth.listUsers().some((user) => user.uid === uid),
    documents: ownPaths(uid).filter((path) => docs.read(path) !== null),
    // On this server, which may have started again on another port.
    picture: (await fetch(`${server.url}${pathname}${search}`)).ok,
    device: messaging.deviceExists(device),
    topics: topics.n,
  };
}

const NOTHING = { account: false, documents: [], picture: false, device: false, topics: 0 };

describe('deleting an account', () => {
  it("takes the user's documents, private ones included, picture, devices and topics, and nobody else's", async () => {
    const server = await serve();
    const member = await memberWithEverything(server);
    const neighbour = await memberWithEverything(server);
    expect(await leftOf(server, member)).toEqual({
      account: true,
      documents: ownPaths(member.uid),
      picture: true,
      device: true,
      topics: 1,
    });

    expect((await post(server, '/v1/auth/delete', {}, member.user.idToken)).status).toBe(200);
    expect(await leftOf(server, member)).toEqual(NOTHING);
    expect(server.services.messaging.send({ topic: 'Mosque_7', data: {} }).delivered).toBe(0);
    expect((await leftOf(server, neighbour)).documents).toEqual(ownPaths(neighbour.uid));
    expect((await leftOf(server, neighbour)).picture).toBe(true);
  });

  it('finishes on the next start when the server stopped midway', async () => {
    const server = await serve();
    const member = await memberWithEverything(server);
    vi.spyOn(server.services.docs, 'commit').mockImplementationOnce(() => {
      throw new Error('the power went');
    });
    expect((await post(server, '/v1/auth/delete', {}, member.user.idToken)).status).toBe(500);
    expect(ownPaths(member.uid).filter((path) => server.services.docs.read(path) !== null)).toHaveLength(3);

    await server.close();
    servers.splice(servers.indexOf(server), 1);
    const restarted = await serve(server.dataDir);
    expect(await leftOf(restarted, member)).toEqual(NOTHING);
  });
});
