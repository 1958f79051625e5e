// One message to a topic of 10,000 Web Push subscribers, through a loopback stand-in of a push
// service, beside the same message to devices connected on their socket. The server runs in its
// own process; its memory is read from the system while it sends.
import { createECDH, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import { openDb } from '../src/db.js';
import { Messaging } from '../src/messaging/messaging.js';
import { formatNumber, table } from './report.js';
import { spawnServer } from './serverProcess.js';

const SUBSCRIBERS = 10_000;
const SOCKET_DEVICES = 2_000;
const WEB_TOPIC = 'Mosque_web';
const SOCKET_TOPIC = 'Mosque_socket';
const MiB = 1024 * 1024;

/** Resident memory of a process, from /proc (Linux); NaN elsewhere. */
function rssOf(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? NaN) * 1024;
  } catch {
    return NaN;
  }
}

/** A push service that accepts every message (checking that it is encrypted and signed) and counts them. */
async function countingPushService() {
  let received = 0;
  let refused = 0;
  let onCount: (() => void) | null = null;
  const server = http.createServer((request, response) => {
    let bytes = 0;
    request.on('data', (chunk: Buffer) => (bytes += chunk.length));
    request.on('end', () => {
      const signed = /^vapid t=[^,]+, k=/.test(request.headers.authorization ?? '');
      if (!signed || request.headers['content-encoding'] !== 'aes128gcm' || bytes < 103) refused += 1;
      else received += 1;
      response.writeHead(signed ? 201 : 400).end();
      onCount?.();
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get received() {
      return received;
    },
    get refused() {
      return refused;
    },
    until(count: number): Promise<void> {
      return new Promise((resolve) => {
        onCount = () => {
          if (received + refused >= count) resolve();
        };
        onCount();
      });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Devices, topics and channels written straight into the data directory before the server starts. */
function seed(dataDir: string, pushUrl: string): string[] {
  const db = openDb(dataDir, 'NORMAL');
  const messaging = new Messaging({
    db,
    deliver: () => false,
    limits: { devicesPerUser: SUBSCRIBERS + SOCKET_DEVICES, topicsPerDevice: 4 },
    allowLoopbackEndpoints: true,
  });
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const keys = { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') };
  const socketTokens: string[] = [];
  db.transaction(() => {
    for (let i = 0; i < SUBSCRIBERS; i++) {
      const uid = `web-${Math.floor(i / 100)}`;
      const token = messaging.register(uid);
      messaging.subscribe(uid, token, WEB_TOPIC);
      messaging.setChannel(uid, token, { kind: 'web-push', endpoint: `${pushUrl}/push/${i}`, keys });
    }
    for (let i = 0; i < SOCKET_DEVICES; i++) {
      const uid = `socket-${Math.floor(i / 100)}`;
      const token = messaging.register(uid);
      messaging.subscribe(uid, token, SOCKET_TOPIC);
      socketTokens.push(token);
    }
  })();
  db.close();
  return socketTokens;
}

async function connectDevices(wsUrl: string, tokens: string[], onPush: () => void): Promise<WebSocket[]> {
  return Promise.all(
    tokens.map(
      (token) =>
        new Promise<WebSocket>((resolve, reject) => {
          const socket = new WebSocket(wsUrl);
          socket.on('message', (data) => {
            const frame = JSON.parse(String(data)) as { t: string };
            if (frame.t === 'push') onPush();
            else if (frame.t === 'ok') resolve(socket);
          });
          socket.once('error', reject);
          socket.once('open', () => socket.send(JSON.stringify({ t: 'device', id: 1, token })));
        }),
    ),
  );
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-push-'));
  const service = await countingPushService();
  const socketTokens = seed(dataDir, service.url);
  const server = await spawnServer(dataDir, {
    SALAYA_PUSH_LOOPBACK_ENDPOINTS: '1',
    SALAYA_MAX_SOCKETS_PER_ADDRESS: String(SOCKET_DEVICES + 10),
    SALAYA_MAX_CONNECTIONS_PER_ADDRESS: String(SOCKET_DEVICES + 100),
    SALAYA_MAX_SOCKETS_PER_USER: String(SOCKET_DEVICES),
  });
  const pid = server.child.pid!;
  const push = (topic: string) =>
    fetch(`${server.url}/v1/admin/push`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({
        topic,
        notification: { title: 'Eid prayer', body: 'Moved to 8:30 at the park' },
        data: {},
      }),
    });
  try {
    let pushed = 0;
    let allPushed: () => void = () => {};
    const sockets = await connectDevices(server.wsUrl, socketTokens, () => {
      pushed += 1;
      if (pushed === SOCKET_DEVICES) allPushed();
    });

    const rows: string[][] = [];
    let peak = rssOf(pid);
    const watch = setInterval(() => (peak = Math.max(peak, rssOf(pid))), 20);
    /** `arm` answers, before the message is sent, what resolves once every device has it. */
    const measure = async (name: string, count: number, topic: string, arm: () => Promise<void>) => {
      const before = rssOf(pid);
      peak = before;
      const done = arm();
      const began = performance.now();
      const answer = (await (await push(topic)).json()) as { delivered: number; queued: number };
      const answered = performance.now() - began;
      await done;
      const seconds = (performance.now() - began) / 1000;
      rows.push([
        name,
        formatNumber(answer.delivered + answer.queued),
        formatNumber(answered, 0),
        formatNumber(seconds * 1000, 0),
        formatNumber(count / seconds),
        formatNumber(before / MiB, 0),
        formatNumber(peak / MiB, 0),
      ]);
    };
    await measure(
      'socket (devices connected)',
      SOCKET_DEVICES,
      SOCKET_TOPIC,
      () => new Promise((r) => (allPushed = r)),
    );
    await measure('Web Push (apps closed)', SUBSCRIBERS, WEB_TOPIC, () => service.until(SUBSCRIBERS));
    clearInterval(watch);
    for (const socket of sockets) socket.close();

    console.log(`\nOne message to a topic: Web Push through a loopback push service, beside the socket`);
    console.log(
      table(['path', 'devices', 'answered ms', 'all sent ms', 'messages/s', 'server MiB before', 'peak'], rows),
    );
    if (service.refused > 0) console.log(`the push service refused ${service.refused} messages`);
  } finally {
    await server.stop();
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
