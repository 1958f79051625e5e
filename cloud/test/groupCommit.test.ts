import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

// Under FULL the hub acknowledges commits only after the WAL sync that covers them, in groups.
let server: TestServer;
const clients: WsClient[] = [];

beforeAll(async () => {
  server = await startTestServer({ syncMode: 'FULL' });
  for (let i = 0; i < 8; i++) clients.push(await WsClient.as(server.wsUrl, server.adminToken, true));
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  await server?.dispose();
});

describe('group commit under SALAYA_SYNC=FULL', () => {
  it('loses no increment of a hot counter and shows every value once, in commit order', async () => {
    const [watcher, ...counters] = clients as [WsClient, ...WsClient[]];
    await watcher.set('group/counter', { quantity: 0 });
    const sub = await watcher.subscribe({ kind: 'doc', path: 'group/counter' });
    await sub.next();
    await Promise.all(
      counters.map(async (client) => {
        for (let i = 0; i < 20; i++) await client.increment('group/counter');
      }),
    );
    const seen: number[] = [];
    while (seen.at(-1) !== 140) seen.push((await sub.next()).doc!.fields!.quantity as number);
    expect(seen).toEqual(Array.from({ length: 140 }, (_, i) => i + 1));
  });

  it('answers a read sent behind a write with what the write stored, after its acknowledgement', async () => {
    const client = clients[1]!;
    const order: string[] = [];
    const written = client.set('group/read', { n: 1 }).then(() => order.push('written'));
    const read = client.get('group/read').then((doc) => {
      order.push('read');
      return doc;
    });
    expect((await read).fields).toEqual({ n: 1 });
    await written;
    expect(order).toEqual(['written', 'read']);
  });
});
