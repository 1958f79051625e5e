// Attacks of clients that send slowly or not at all, for the attack table: bodies held one byte short of
// their length, and one user's many unfinished uploads. They come from another loopback address than
// the honest client whose pings the table times.
import http from 'node:http';
import { signInAnonymously } from './anonymous.js';
import type { ServerProcess } from './serverProcess.js';

const KIB = 1024;
export const ATTACKER_ADDRESS = '127.0.0.2';
/** How long an attacker keeps what it opened, unless the server ends it first. */
const HOLD_MS = 30_000;
const AT_ONCE_MS = 2_000;

interface Held {
  method: 'POST' | 'PUT';
  route: string;
  headers: Record<string, string>;
  declared: number;
  sent: number;
}

const bodies = new Map<number, Buffer>();
/** One buffer per size, shared by every request that sends it, so that the attacker stays small itself. */
function bodyOf(size: number): Buffer {
  let body = bodies.get(size);
  if (!body) bodies.set(size, (body = Buffer.alloc(size, 0x20)));
  return body;
}

/**
 * Sends the head and `sent` bytes of a body that declares `declared`, then nothing; resolves with the
 * answer's status, or how the connection ended, and when.
 */
function holdBody(server: ServerProcess, held: Held, started: number): Promise<{ outcome: string; ms: number }> {
  return new Promise((resolve) => {
    const done = (outcome: string) => {
      clearTimeout(timer);
      resolve({ outcome, ms: Date.now() - started });
      request.destroy();
    };
    const timer = setTimeout(() => done('still held'), HOLD_MS);
    const request = http.request(`${server.url}${held.route}`, {
      method: held.method,
      localAddress: ATTACKER_ADDRESS,
      agent: false,
      headers: { ...held.headers, 'content-length': String(held.declared) },
    });
    request.on('response', (response) => {
      response.resume();
      done(String(response.statusCode));
    });
    request.on('error', (error) => done((error as NodeJS.ErrnoException).code ?? 'error'));
    request.on('close', () => done('closed'));
    request.write(bodyOf(held.sent));
  });
}

async function holdMany(server: ServerProcess, count: number, held: (i: number) => Held): Promise<string> {
  const started = Date.now();
  const ends = await Promise.all(Array.from({ length: count }, (_, i) => holdBody(server, held(i), started)));
  const counts = new Map<string, { n: number; lastMs: number }>();
  for (const { outcome, ms } of ends) {
    // Those turned away at once apart from those held until the server (or the attacker) ended them.
    const key = `${outcome} ${ms < AT_ONCE_MS ? 'at once' : 'later'}`;
    const seen = counts.get(key) ?? { n: 0, lastMs: 0 };
    counts.set(key, { n: seen.n + 1, lastMs: Math.max(seen.lastMs, ms) });
  }
  return [...counts]
    .map(
      ([key, { n, lastMs }]) => `${n}× ${key}${key.endsWith('later') ? ` (by ${(lastMs / 1000).toFixed(1)} s)` : ''}`,
    )
    .join(', ');
}

/** `count` sign-ins without a token, each one byte short of the `declared` bytes it announced. */
export function slowSignIns(count: number, declared: number) {
  return (server: ServerProcess) =>
    holdMany(server, count, () => ({
      method: 'POST',
      route: '/v1/auth/signIn',
      headers: { 'content-type': 'application/json' },
      declared,
      sent: declared - 1,
    }));
}

/** One anonymous user's `count` uploads of its own picture, each stopped after 1 MiB of the 5 MiB declared. */
export function unfinishedUploads(count: number) {
  return async (server: ServerProcess) => {
    const [user] = await signInAnonymously(server.url, 1);
    const route = `/v1/files/${encodeURIComponent(`mosque_users/profile_pictures/${user!.user.uid}`)}`;
    return holdMany(server, count, () => ({
      method: 'PUT',
      route,
      headers: { authorization: `Bearer ${user!.idToken}`, 'content-type': 'image/png' },
      declared: 5 * KIB * KIB,
      sent: KIB * KIB,
    }));
  };
}

/** How long the unread downloads stay open. */
const DOWNLOAD_HOLD_MS = 10_000;

/** Opens a download and never reads it; resolves with its status once the hold is over. */
function unreadDownload(url: string, token: string): Promise<string> {
  return new Promise((resolve) => {
    const request = http.get(url, {
      localAddress: ATTACKER_ADDRESS,
      agent: false,
      headers: { authorization: `Bearer ${token}` },
    });
    request.on('response', (response) => {
      response.pause();
      setTimeout(() => {
        resolve(String(response.statusCode));
        request.destroy();
      }, DOWNLOAD_HOLD_MS);
    });
    request.on('error', (error) => resolve((error as NodeJS.ErrnoException).code ?? 'error'));
  });
}

/** A signed-in user's `count` downloads of one `mib` MiB file of the mosque's, none of them read. */
export function unreadDownloads(count: number, mib: number) {
  return async (server: ServerProcess) => {
    const filePath = 'mosque_data/big.bin';
    const url = `${server.url}/v1/files/${encodeURIComponent(filePath)}`;
    const stored = await fetch(url, {
      method: 'PUT',
      headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/octet-stream' },
      body: Buffer.alloc(mib * KIB * KIB, 0x61),
    });
    if (!stored.ok) throw new Error(`the file was not stored: ${stored.status}`);
    const [user] = await signInAnonymously(server.url, 1);
    const answers = await Promise.all(Array.from({ length: count }, () => unreadDownload(url, user!.idToken)));
    const counts = new Map<string, number>();
    for (const answer of answers) counts.set(answer, (counts.get(answer) ?? 0) + 1);
    return `${[...counts].map(([answer, n]) => `${n}× ${answer}`).join(', ')}, held ${DOWNLOAD_HOLD_MS / 1000} s unread`;
  };
}
