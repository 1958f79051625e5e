/*
 * Kills a real server process while writes are streaming in, restarts it on the same data
 * directory and checks that no write it had acknowledged is missing.
 */
import fs from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { spawnServer, type ServerProcess } from '../bench/serverProcess.js';
import { clearServerInfo } from '../src/server/serverInfo.js';
import { tempDataDir } from './helpers/server.js';
import { WsClient } from './helpers/wsClient.js';

const IN_FLIGHT = 16;
const dataDir = tempDataDir();
let running: ServerProcess | undefined;

afterAll(async () => {
  await running?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('durability', () => {
  it('keeps every acknowledged write when the server is killed mid-stream', { timeout: 120_000 }, async () => {
    running = await spawnServer(dataDir);
    const writer = await WsClient.as(running.wsUrl, running.adminToken, true);
    const acknowledged: number[] = [];
    let next = 0;
    let killed = false;

    // Several writes stay in flight, so the kill lands between acknowledgements.
    const stream = async () => {
      while (!killed) {
        // The number is taken before any await, so no two loops share one.
        const i = next++;
        try {
          await writer.write(
            { op: 'set', path: `stream/w${i}`, fields: { i, at: { $serverTimestamp: true } } },
            { op: 'update', path: 'stream/counter', fields: { last: i } },
          );
          acknowledged.push(i);
        } catch {
          return; // the connection died with the server
        }
      }
    };
    // The counter must exist first: an update of a missing document fails, which would end the
    // loops and leave the wait below without end.
    await writer.set('stream/counter', { last: -1 });
    const streams = Array.from({ length: IN_FLIGHT }, stream);
    while (acknowledged.length < 500) await new Promise((resolve) => setTimeout(resolve, 5));
    // The streams keep writing until the connection dies, so some writes are always lost in flight.
    running.child.kill('SIGKILL');
    await running.exited;
    killed = true;
    await Promise.all(streams);
    const sent = next;
    expect(sent).toBeGreaterThan(acknowledged.length); // the kill caught writes in flight

    clearServerInfo(dataDir); // left behind by the killed process
    running = await spawnServer(dataDir);
    const reader = await WsClient.as(running.wsUrl, running.adminToken, true);
    const stored = new Map((await reader.query({ collection: 'stream' })).map((doc) => [doc.path, doc.fields]));
    const lost = acknowledged.filter((i) => stored.get(`stream/w${i}`)?.i !== i);
    expect(lost).toEqual([]);
    // The one subtracted is the counter. Stored writes may outnumber acknowledged ones, since a
    // commit can succeed just before its answer is lost, but not those sent.
    expect(stored.size - 1).toBeLessThanOrEqual(sent);
    // An unacknowledged write may also have moved the counter further.
    expect(stored.get('stream/counter')!.last).toBeGreaterThanOrEqual(Math.max(...acknowledged));
    await reader.close();
  });
});
