import { CloudError, type TokenResponse } from '@salaya/wire';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LIMITS } from '../src/limits.js';
import { BODY_RATE_WINDOW_MS } from '../src/server/bodyRate.js';
import { startTestServer, type TestServer } from './helpers/server.js';

const KiB = 1024;
const servers: TestServer[] = [];
afterAll(() => Promise.all(servers.map((server) => server.dispose())));

async function serverWith(limits: Partial<typeof DEFAULT_LIMITS>): Promise<TestServer> {
  const server = await startTestServer({ limits: { ...DEFAULT_LIMITS, signUpsPerAddressPerHour: 1000, ...limits } });
  servers.push(server);
  return server;
}

/** A raw connection that has sent `head` and resolves `closed` once the server drops it. */
async function rawConnection(server: TestServer, head = '') {
  const { port } = new URL(server.url);
  const socket = net.connect(Number(port), '127.0.0.1');
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  socket.on('error', () => {});
  await new Promise((resolve) => socket.once('connect', resolve));
  if (head) socket.write(head);
  return { socket, closed };
}

function signInHead(server: TestServer, length: number): string {
  const { host } = new URL(server.url);
  return `POST /v1/auth/signIn HTTP/1.1\r\nHost: ${host}\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;
}

/** A round trip on another connection, so that the server has read what was sent before it. */
async function roundTrip(server: TestServer): Promise<void> {
  await (await fetch(`${server.url}/v1/no-such-route`)).arrayBuffer();
}

describe('slow clients', () => {
  afterEach(() => vi.useRealTimers());

  it('gives every request a deadline and every silent connection an end', async () => {
    const server = await serverWith({});
    expect([server.app.server.requestTimeout, server.app.server.timeout]).toEqual([300_000, 120_000]);
  });

  it('drops a body that stops short of its length, and keeps one that comes slowly but steadily', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const server = await serverWith({ minBodyBytesPerSecond: KiB });
    // Declaring more than a sign-in may hold is refused before the body is read.
    const oversized = await rawConnection(server, signInHead(server, 1024 * KiB) + ' '.repeat(1000));
    expect(await oversized.closed).toMatch(/^HTTP\/1\.1 413 /);
    const stalled = await rawConnection(server, signInHead(server, 60 * KiB) + ' '.repeat(1000));
    const body = `{"email":"a@example.com","password":"${'p'.repeat(40 * KiB)}"}`;
    const steady = await rawConnection(server, signInHead(server, body.length));
    // About 4 KiB a second, four times the least a body may arrive at.
    for (let at = 0; at < 4 * BODY_RATE_WINDOW_MS; at += BODY_RATE_WINDOW_MS / 2) {
      steady.socket.write(body.slice((at / 1000) * 4 * KiB, ((at + BODY_RATE_WINDOW_MS / 2) / 1000) * 4 * KiB));
      await roundTrip(server);
      await vi.advanceTimersByTimeAsync(BODY_RATE_WINDOW_MS / 2);
    }
    expect(await stalled.closed).toBe('');
    steady.socket.end(body.slice(160 * KiB));
    expect(await steady.closed).toMatch(/^HTTP\/1\.1 400 /);
  });

  it('caps the connections of one address, and takes new ones as old ones close', async () => {
    const server = await serverWith({ connectionsPerAddress: 3 });
    const held = await Promise.all([1, 2, 3].map(() => rawConnection(server)));
    const refused = await rawConnection(server, `GET /v1/no-such-route HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(await refused.closed).toBe('');
    held[0]!.socket.end();
    await held[0]!.closed;
    const taken = await rawConnection(server, `GET /v1/no-such-route HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(await taken.closed).toMatch(/^HTTP\/1\.1 404 /);
    for (const { socket } of held) socket.destroy();
  });
});

describe('uploads', () => {
  let server: TestServer;
  let alice: TokenResponse;
  let bob: TokenResponse;
  const picture = (user: TokenResponse) =>
    `${server.url}/v1/files/${encodeURIComponent(`mosque_users/profile_pictures/${user.user.uid}`)}`;
  const put = (user: TokenResponse, bytes: Buffer) =>
    fetch(picture(user), {
      method: 'PUT',
      headers: { authorization: `Bearer ${user.idToken}`, 'content-type': 'image/png' },
      body: bytes,
    });

  beforeAll(async () => {
    server = await serverWith({});
    [alice, bob] = [server.services.auth.signInAnonymously(), server.services.auth.signInAnonymously()];
  });

  it('takes one upload at a time per user and path', async () => {
    const first = http.request(picture(alice), {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${alice.idToken}`,
        'content-type': 'image/png',
        'content-length': '2000',
        expect: '100-continue',
      },
    });
    const firstStatus = new Promise<number>((resolve) => first.on('response', (r) => resolve(r.resume().statusCode!)));
    // The server says "continue" once it has judged the request, and with that taken the path.
    await new Promise((resolve) => first.once('continue', resolve));
    first.write(Buffer.alloc(1000, 1));

    const second = await put(alice, Buffer.alloc(10, 2));
    expect([second.status, ((await second.json()) as { error: { code: string } }).error.code]).toEqual([
      409,
      'aborted',
    ]);
    expect((await put(bob, Buffer.alloc(10, 3))).status).toBe(200);

    first.end(Buffer.alloc(1000, 1));
    expect(await firstStatus).toBe(200);
    expect((await put(alice, Buffer.alloc(10, 4))).status).toBe(200);
    const stored = Buffer.from(
      await (await fetch(picture(alice), { headers: { authorization: `Bearer ${alice.idToken}` } })).arrayBuffer(),
    );
    expect(stored).toEqual(Buffer.alloc(10, 4));
  });

  async function* arriving(chunks: number, failAfter?: number): AsyncIterable<Uint8Array> {
    for (let i = 0; i < chunks; i++) {
      if (i === failAfter) throw new Error('the client went away');
      yield Buffer.alloc(64 * KiB, i);
    }
  }

  it.each<[string, Partial<Parameters<TestServer['services']['files']['putStream']>[0]>]>([
    ['cut off half-way', { body: arriving(8, 4) }],
    ['past its limit', { body: arriving(8), maxBytes: 256 * KiB }],
    [
      'refused once its size is known',
      {
        body: arriving(2),
        accept: () => {
          throw new CloudError('permission-denied', 'no');
        },
      },
    ],
  ])('streams an upload to disk and, %s, leaves the old file and no object behind', async (_what, upload) => {
    const { files } = server.services;
    const filePath = 'mosque_data/streamed.bin';
    files.put(filePath, Buffer.from('old'), 'application/octet-stream');
    const objects = path.join(server.dataDir, 'objects');
    const before = fs.readdirSync(objects).sort();
    const written = files.putStream({
      path: filePath,
      contentType: 'application/octet-stream',
      body: arriving(8),
      maxBytes: 1024 * KiB,
      tooLarge: () => new CloudError('resource-exhausted', 'too large'),
      ...upload,
    });
    await expect(written).rejects.toThrow();
    expect(files.get(filePath)?.bytes.toString()).toBe('old');
    expect(fs.readdirSync(objects).sort()).toEqual(before);
  });

  it('streams a whole upload to disk in place of the old file', async () => {
    const { files } = server.services;
    const filePath = 'mosque_data/streamed-whole.bin';
    files.put(filePath, Buffer.from('old'), 'application/octet-stream');
    const metadata = await files.putStream({
      path: filePath,
      contentType: 'application/octet-stream',
      body: arriving(8),
      maxBytes: 512 * KiB,
      tooLarge: () => new CloudError('resource-exhausted', 'too large'),
    });
    expect(metadata.size).toBe(512 * KiB);
    expect(files.get(filePath)?.bytes.subarray(64 * KiB * 7)).toEqual(Buffer.alloc(64 * KiB, 7));
  });
});
