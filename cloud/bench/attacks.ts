/**
 * `npm run bench:attacks -w cloud` (also the end of `npm run bench -w cloud`): the server's resident
 * memory while one hostile client tries to exhaust it, each attack on a fresh server process on
 * loopback. Every attack is bounded in size and time and stops by itself; the figures are printed,
 * nothing is asserted.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { signInAnonymously } from './anonymous.js';
import { startPinging } from './othersPing.js';
import { formatNumber, percentile, table } from './report.js';
import { spawnServer, type ServerProcess } from './serverProcess.js';
import { slowSignIns, unfinishedUploads, unreadDownloads } from './slowClients.js';
import { WsClient } from '../test/helpers/wsClient.js';

const MIB = 1024 * 1024;
/** Documents of about 1 MiB each that every live query matches. */
const LIVE_DOCS = 8;
const LIVE_QUERIES = 180;
/** Documents read back by one one-shot query. */
const ANSWER_DOCS = 96;
const IMPORT_BODIES = 4;
const IMPORT_BODY_MIB = 256;
const UPLOAD_BODIES = 4;
const UPLOAD_BODY_MIB = 32;
/** Password sign-ins at made-up addresses sent at once. */
const SIGN_IN_FLOOD = 1500;
/** `SALAYA_BENCH_ATTACKS=TEXT` runs only the attacks whose name holds TEXT. */
const ONLY_ATTACKS = process.env.SALAYA_BENCH_ATTACKS;
/** No attack may run longer than this; the bench moves on (and reports it) when one does. */
const ATTACK_DEADLINE_MS = 120_000;

interface Memory {
  rssMiB: number;
  peakMiB: number;
}

/** The process's memory now; NaN once it is gone. */
function memoryOf(pid: number): Memory {
  let status = '';
  try {
    status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  } catch {
    // the process has exited
  }
  const kib = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1] ?? NaN);
  return { rssMiB: kib('VmRSS') / 1024, peakMiB: kib('VmHWM') / 1024 };
}

/** Samples the peak while an attack runs, so a server that dies of it still shows how high it went. */
function watchPeak(pid: number): () => number {
  let peak = 0;
  const sample = () => {
    const { peakMiB } = memoryOf(pid);
    if (peakMiB > peak) peak = peakMiB;
  };
  const timer = setInterval(sample, 50);
  return () => {
    clearInterval(timer);
    sample();
    return peak;
  };
}

function withDeadline<T>(work: Promise<T>, what: string): Promise<T | string> {
  let timer: NodeJS.Timeout;
  const late = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(`${what} still running after ${ATTACK_DEADLINE_MS / 1000} s`), ATTACK_DEADLINE_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** A document of about one MiB for the uid's own area. */
function bigFields(n: number): Record<string, unknown> {
  return { n, blob: String.fromCharCode(97 + (n % 26)).repeat(MIB - 256) };
}

async function writeBigDocuments(client: WsClient, collection: string, count: number): Promise<void> {
  for (let n = 0; n < count; n++) await client.set(`${collection}/d${n}`, bigFields(n) as never);
}

/** An anonymous user's socket, with `count` documents of about 1 MiB in a collection of the user's own. */
async function userWithBigDocuments(server: ServerProcess, count: number) {
  const [user] = await signInAnonymously(server.url, 1);
  const client = await WsClient.connect(server.wsUrl);
  await client.auth(user!.idToken);
  const collection = `mosque_users/${user!.user.uid}/big`;
  await writeBigDocuments(client, collection, count);
  return { client, collection };
}

/** One socket subscribes to many distinct queries that each match every large document. */
async function liveQueries(server: ServerProcess): Promise<string> {
  const { client, collection } = await userWithBigDocuments(server, LIVE_DOCS);
  let refused = 0;
  for (let k = 1; k <= LIVE_QUERIES; k++) {
    try {
      await client.subscribeQuery({ collection, filters: [{ field: 'n', op: '>', value: -k }], orderBy: [] });
    } catch {
      refused++;
    }
  }
  await client.close();
  return `${LIVE_QUERIES - refused} of ${LIVE_QUERIES} subscriptions live`;
}

/** One query whose answer is the user's whole collection of large documents. */
async function oneShotQuery(server: ServerProcess): Promise<string> {
  const { client, collection } = await userWithBigDocuments(server, ANSWER_DOCS);
  try {
    const docs = await client.query({ collection });
    return `answered ${docs.length} documents`;
  } catch (error) {
    return `refused: ${(error as Error).message}`;
  } finally {
    client.socket.terminate();
  }
}

/** Streams `mib` MiB of body without a token; resolves with the status, or how the server cut it off. */
function hostileBody(url: string, method: 'POST' | 'PUT', route: string, mib: number, type: string): Promise<string> {
  const chunk = Buffer.alloc(MIB, 0x20);
  return new Promise((resolve) => {
    const request = http.request(`${url}${route}`, {
      method,
      headers: { 'content-type': type, 'content-length': String(mib * MIB) },
    });
    request.on('response', (response) => {
      response.resume();
      resolve(String(response.statusCode));
      request.destroy();
    });
    request.on('error', (error) => resolve((error as NodeJS.ErrnoException).code ?? error.message));
    let sent = 0;
    const pump = () => {
      while (sent < mib) {
        sent++;
        if (!request.write(chunk)) {
          request.once('drain', pump);
          return;
        }
      }
      request.end();
    };
    pump();
  });
}

async function largeBodies(server: ServerProcess): Promise<string> {
  const answers = await Promise.all([
    ...Array.from({ length: IMPORT_BODIES }, () =>
      hostileBody(server.url, 'POST', '/v1/admin/import', IMPORT_BODY_MIB, 'application/json'),
    ),
    ...Array.from({ length: UPLOAD_BODIES }, (_, i) =>
      hostileBody(server.url, 'PUT', `/v1/files/mosque_users%2Fprofile_pictures%2Fu${i}`, UPLOAD_BODY_MIB, 'image/png'),
    ),
  ]);
  return `answers ${tally(answers)}`;
}

/** Counts of each answer, as "1,440× 429, 60× 400". */
function tally(answers: string[]): string {
  const counts = new Map<string, number>();
  for (const answer of answers) counts.set(answer, (counts.get(answer) ?? 0) + 1);
  return [...counts].map(([answer, n]) => `${formatNumber(n)}× ${answer}`).join(', ');
}

/** Runs `step` over and over until `running` says stop; answers how long each took, in ms. */
async function timedLoop(running: () => boolean, step: () => Promise<unknown>): Promise<number[]> {
  const took: number[] = [];
  while (running()) {
    const start = performance.now();
    await step();
    took.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return took;
}

/**
 * Sign-ins at made-up addresses all at once, each from the client address `from` gives it (through
 * a trusted proxy's X-Forwarded-For), while an honest user writes a document of their own and the
 * operator pings.
 */
async function signInFlood(server: ServerProcess, from: (i: number) => string): Promise<string> {
  const [user] = await signInAnonymously(server.url, 1);
  const honest = await WsClient.as(server.wsUrl, user!.idToken);
  const note = `mosque_users/${user!.user.uid}/notes/n`;
  let flooding = true;
  const writes = timedLoop(
    () => flooding,
    // Waited for as long as it takes: how long is the figure.
    () =>
      honest.request(
        { t: 'write', writes: [{ op: 'set', path: note, fields: { at: Date.now() } }] },
        ATTACK_DEADLINE_MS,
      ),
  );
  const pings = timedLoop(
    () => flooding,
    () => fetch(`${server.url}/v1/admin/ping`, { headers: { authorization: `Bearer ${server.adminToken}` } }),
  );
  const answers = await Promise.all(
    Array.from({ length: SIGN_IN_FLOOD }, (_, i) =>
      fetch(`${server.url}/v1/auth/signIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': from(i) },
        body: JSON.stringify({
          credential: { providerId: 'password', email: `nobody${i}@flood.test`, password: 'Guess1234' },
        }),
      }).then(
        (response) => String(response.status),
        (error: Error) => error.message,
      ),
    ),
  );
  flooding = false;
  const [writeMs, pingMs] = await Promise.all([writes, pings]);
  await honest.close();
  return (
    `answers ${tally(answers)}; honest write p99 ${formatNumber(percentile(writeMs, 0.99))} ms, ` +
    `max ${formatNumber(Math.max(...writeMs))} ms; ping p99 ${formatNumber(percentile(pingMs, 0.99))} ms`
  );
}

async function stillServes(server: ServerProcess): Promise<boolean> {
  try {
    const response = await fetch(`${server.url}/v1/admin/ping`, {
      headers: { authorization: `Bearer ${server.adminToken}` },
      signal: AbortSignal.timeout(10_000),
    });
    return response.ok;
  } catch {
    return false;
  }
}

interface Attack {
  name: string;
  run(server: ServerProcess): Promise<string>;
  /** Settings of the attacked server beyond the bench's own. */
  env?: Record<string, string>;
}

const ATTACKS: Attack[] = [
  { name: `${LIVE_QUERIES} live queries over ${LIVE_DOCS} × 1 MiB`, run: liveQueries },
  {
    // What sharing the documents between targets does alone, without the per-connection limit.
    name: `the same, the socket's limit raised to 4 GiB`,
    run: liveQueries,
    env: { SALAYA_MAX_WATCHED_BYTES: String(4096 * MIB) },
  },
  { name: `one query over ${ANSWER_DOCS} × 1 MiB`, run: oneShotQuery },
  {
    name: `${IMPORT_BODIES} × ${IMPORT_BODY_MIB} MiB imports + ${UPLOAD_BODIES} × ${UPLOAD_BODY_MIB} MiB uploads, no token`,
    run: largeBodies,
  },
  // With FULL durability, so that an honest write waits for its disk flush in the thread pool the hashing shares.
  {
    name: `${formatNumber(SIGN_IN_FLOOD)} parallel sign-ins at made-up addresses from one address`,
    run: (server) => signInFlood(server, () => '203.0.113.7'),
    env: { SALAYA_SYNC: 'FULL', SALAYA_TRUST_PROXY: '127.0.0.1' },
  },
  {
    name: `${formatNumber(SIGN_IN_FLOOD)} parallel sign-ins at made-up addresses from as many addresses`,
    run: (server) => signInFlood(server, (i) => `198.18.${i >> 8}.${i & 255}`),
    env: { SALAYA_SYNC: 'FULL', SALAYA_TRUST_PROXY: '127.0.0.1' },
  },
  { name: '2,500 sign-ins 1 byte short of 1 MiB, no token', run: slowSignIns(2500, 1024 * 1024) },
  { name: '2,500 sign-ins 1 byte short of 64 KiB, no token', run: slowSignIns(2500, 64 * 1024) },
  { name: "one user's 400 uploads stopped at 1 MiB of 5", run: unfinishedUploads(400) },
  { name: "one user's 64 unread downloads of a 16 MiB file", run: unreadDownloads(64, 16) },
];

async function main(): Promise<void> {
  const rows: string[][] = [];
  // `tsx bench/attacks.ts WORD` (or SALAYA_BENCH_ATTACKS=WORD) runs only the attacks whose name holds WORD.
  const only = process.argv[2] ?? ONLY_ATTACKS ?? '';
  for (const { name, run, env = {} } of ATTACKS.filter((attack) => attack.name.includes(only))) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-attack-'));
    // The user may store what the attacks write, so that they measure the answers, not the quota.
    const server = await spawnServer(dataDir, {
      SALAYA_SYNC: 'NORMAL',
      SALAYA_MAX_USER_BYTES: String(1024 * MIB),
      ...env,
    });
    try {
      const idle = memoryOf(server.child.pid!);
      const peak = watchPeak(server.child.pid!);
      const pinging = await startPinging(server.wsUrl);
      const outcome = await withDeadline(
        run(server).catch((error: unknown) => `failed: ${(error as Error).message}`),
        name,
      );
      const ping = await pinging.stop();
      const peakMiB = peak();
      const after = memoryOf(server.child.pid!);
      const up = server.child.exitCode === null && (await stillServes(server));
      rows.push([
        name,
        formatNumber(idle.rssMiB),
        formatNumber(peakMiB),
        formatNumber(after.rssMiB),
        `${formatNumber(ping.p99)}${ping.lost > 0 ? ` (${ping.lost} lost)` : ''}`,
        up ? 'yes' : 'NO',
        outcome,
      ]);
    } finally {
      server.child.kill('SIGKILL');
      await server.exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
  process.stdout.write(
    `${table(['attack', 'idle RSS MiB', 'peak RSS MiB', 'RSS after MiB', "others' ping p99 ms", 'still up', 'outcome'], rows)}\n`,
  );
}

await main();
