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
/** Sockets per user, and users, of the clients that stop reading. */
const STALLED_SOCKETS = 15;
const STALLED_USERS = 4;
const FANNING_USERS = 3;
const FANNED_DOCS = 15;
const HUGE_QUERIES = 240;
const HUGE_QUERY_FILTERS = 100_000;
const SMALL_DOCS = 2_000;
const SCANNED_DOCS = 60_000;
const SAME_DOC_UPDATES = 500;
const HOSTILE_TRANSACTIONS = 16;
const HONEST_INCREMENTS = 10;
const IMPORT_BODIES = 4;
const IMPORT_BODY_MIB = 256;
const UPLOAD_BODIES = 4;
const UPLOAD_BODY_MIB = 32;
/** Password sign-ins at made-up addresses sent at once. */
const SIGN_IN_FLOOD = 1500;
/** No attack may run longer than this; the bench moves on (and reports it) when one does. */
const ATTACK_DEADLINE_MS = 120_000;
/** `tsx bench/attacks.ts TEXT,…` (or `SALAYA_BENCH_ATTACKS=TEXT,…`) runs only the attacks whose name holds one of the texts. */
const ONLY_ATTACKS = (process.argv[2] ?? process.env.SALAYA_BENCH_ATTACKS)?.split(',');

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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sockets of `users` new users, `perUser` each, that subscribe to what `watch` names and then stop reading. */
async function stalledSockets(
  server: ServerProcess,
  users: { uid: string; token: string }[],
  perUser: number,
  watch: (client: WsClient, uid: string) => void,
): Promise<WsClient[]> {
  const sockets: WsClient[] = [];
  for (const { uid, token } of users) {
    for (let i = 0; i < perUser; i++) {
      const client = await WsClient.as(server.wsUrl, token);
      client.socket.pause();
      watch(client, uid);
      sockets.push(client);
    }
  }
  return sockets;
}

/** How many of the sockets the server closed: they read again, and what they were sent ends with the close. */
async function droppedOf(sockets: WsClient[]): Promise<number> {
  for (const client of sockets) client.socket.resume();
  await sleep(2_000);
  const dropped = sockets.filter((client) => client.socket.readyState === client.socket.CLOSED).length;
  for (const client of sockets) client.socket.terminate();
  return dropped;
}

async function usersWithBigDocuments(server: ServerProcess, users: number, docs: number) {
  const sessions = await signInAnonymously(server.url, users);
  const owners = [];
  for (const session of sessions) {
    const client = await WsClient.as(server.wsUrl, session.idToken);
    await writeBigDocuments(client, `mosque_users/${session.user.uid}/big`, docs);
    owners.push({ uid: session.user.uid, token: session.idToken, client });
  }
  return owners;
}

/** Users' sockets that never read, each watching the user's large documents, which the user then rewrites. */
async function nonReadingSockets(server: ServerProcess): Promise<string> {
  const owners = await usersWithBigDocuments(server, STALLED_USERS, LIVE_DOCS);
  const sockets = await stalledSockets(server, owners, STALLED_SOCKETS, (client, uid) => {
    for (let n = 0; n < LIVE_DOCS; n++) {
      client.sendRaw(
        JSON.stringify({ t: 'sub', id: 1000 + n, target: { kind: 'doc', path: `mosque_users/${uid}/big/d${n}` } }),
      );
    }
  });
  for (let round = 0; round < 4; round++) {
    for (const { client, uid } of owners) await writeBigDocuments(client, `mosque_users/${uid}/big`, LIVE_DOCS);
  }
  const dropped = await droppedOf(sockets);
  await Promise.all(owners.map(({ client }) => client.close()));
  return `${dropped} of ${sockets.length} stalled sockets dropped`;
}

/** Users' sockets that never read, each watching the user's whole collection, which the user then changes. */
async function fannedCollections(server: ServerProcess): Promise<string> {
  const owners = await usersWithBigDocuments(server, FANNING_USERS, FANNED_DOCS);
  const sockets = await stalledSockets(server, owners, STALLED_SOCKETS, (client, uid) => {
    const query = { collection: `mosque_users/${uid}/big`, filters: [], orderBy: [] };
    client.sendRaw(JSON.stringify({ t: 'sub', id: 1000, target: { kind: 'query', query } }));
  });
  for (let round = 0; round < 2; round++) {
    for (const { client, uid } of owners) await writeBigDocuments(client, `mosque_users/${uid}/big`, FANNED_DOCS);
  }
  const dropped = await droppedOf(sockets);
  await Promise.all(owners.map(({ client }) => client.close()));
  return `${dropped} of ${sockets.length} stalled sockets dropped`;
}

/**
 * A query of `HUGE_QUERY_FILTERS` equality filters that every small document passes, as frame text
 * with 0 for its id; `variant` makes it a query of its own.
 */
function hugeQueryFrame(t: 'sub' | 'query', collection: string, variant = 0): string {
  // Short names and values, so that the frame stays within the largest one the server reads.
  const filters = Array.from({ length: HUGE_QUERY_FILTERS }, () => ({ field: 'a', op: '==', value: 0 }));
  filters.push({ field: 'v', op: '==', value: variant });
  const query = { collection, filters, orderBy: [] };
  return JSON.stringify(t === 'sub' ? { t, id: 0, target: { kind: 'query', query } } : { t, id: 0, query });
}

/** Counts the answers to frames sent as text, by whether they were refused. */
async function answersTo(client: WsClient, frames: Iterable<string>): Promise<{ ok: number; refused: string[] }> {
  let sent = 0;
  for (const frame of frames) {
    client.sendRaw(frame);
    sent++;
  }
  let ok = 0;
  const refused: string[] = [];
  const closed = client.closed.then((code) => `closed by the server (${code})`);
  while (ok + refused.length < sent) {
    const frame = await Promise.race([client.nextUnclaimed(ATTACK_DEADLINE_MS), closed]);
    if (typeof frame === 'string') return { ok, refused: [...refused, frame] };
    if (frame.t === 'err') refused.push(frame.error.message);
    else if (frame.t !== 'snap') ok++;
  }
  return { ok, refused };
}

const withId = (frame: string, id: number) => frame.replace('"id":0', `"id":${id}`);
const summary = ({ ok, refused }: { ok: number; refused: string[] }) =>
  `${ok} answered, ${refused.length} refused${refused[0] ? ` (${refused[0]})` : ''}`;

async function hugeLiveQueries(server: ServerProcess): Promise<string> {
  const [user] = await signInAnonymously(server.url, 1);
  const client = await WsClient.as(server.wsUrl, user!.idToken);
  const collection = `mosque_users/${user!.user.uid}/empty`;
  function* frames() {
    for (let i = 0; i < HUGE_QUERIES; i++) yield withId(hugeQueryFrame('sub', collection, i), i + 1);
  }
  const answers = await answersTo(client, frames());
  client.socket.terminate();
  return summary(answers);
}

async function hugeQueryOverSmallDocuments(server: ServerProcess): Promise<string> {
  const [user] = await signInAnonymously(server.url, 1);
  const client = await WsClient.as(server.wsUrl, user!.idToken);
  const collection = `mosque_users/${user!.user.uid}/small`;
  await writeSmallDocuments(client, collection, SMALL_DOCS);
  const answers = await answersTo(client, [withId(hugeQueryFrame('query', collection), 1)]);
  client.socket.terminate();
  return summary(answers);
}

async function writeSmallDocuments(client: WsClient, collection: string, count: number): Promise<void> {
  for (let first = 0; first < count; first += 500) {
    const writes = Array.from({ length: Math.min(500, count - first) }, (_, i) => ({
      op: 'set' as const,
      path: `${collection}/s${first + i}`,
      fields: { n: first + i, a: 0, v: 0 },
    }));
    await client.write(...writes);
  }
}

async function scanOfLargeCollection(server: ServerProcess): Promise<string> {
  const [user] = await signInAnonymously(server.url, 1);
  const client = await WsClient.as(server.wsUrl, user!.idToken);
  const collection = `mosque_users/${user!.user.uid}/many`;
  await writeSmallDocuments(client, collection, SCANNED_DOCS);
  const query = { collection, filters: [{ field: 'n', op: '==', value: -1 }], orderBy: [] };
  const answers = await answersTo(client, [JSON.stringify({ t: 'query', id: 1, query })]);
  client.socket.terminate();
  return summary(answers);
}

async function sameDocumentUpdates(server: ServerProcess): Promise<string> {
  const [user] = await signInAnonymously(server.url, 1);
  const client = await WsClient.as(server.wsUrl, user!.idToken);
  const path = `mosque_users/${user!.user.uid}/big/d0`;
  await client.set(path, bigFields(0) as never);
  const writes = Array.from({ length: SAME_DOC_UPDATES }, (_, n) => ({ op: 'update', path, fields: { n } }));
  const answers = await answersTo(client, [JSON.stringify({ t: 'write', id: 1, writes })]);
  client.socket.terminate();
  return summary(answers);
}

/** Hostile users hold transactions open on a mosque's usage counter; an honest user increments it. */
async function heldTransactions(server: ServerProcess, hostileUsers: number): Promise<string> {
  const operator = await WsClient.as(server.wsUrl, server.adminToken, true);
  await operator.set('mosques_profiles/attacked', { name: 'Attacked Mosque', is_active: true });
  const counter = 'mosques_profiles/attacked/user_actions/screens/actions/2027-1-2-frontpage';
  const initial = { user_action: 'frontpage', timestamp: { $timestamp: new Date().toISOString() } };
  const [honest, ...hostile] = await signInAnonymously(server.url, 1 + hostileUsers);
  const hostileClients = await Promise.all(hostile.map((session) => WsClient.as(server.wsUrl, session.idToken)));
  for (const client of hostileClients) {
    for (let i = 0; i < HOSTILE_TRANSACTIONS; i++)
      client.sendRaw(JSON.stringify({ t: 'txGet', id: 1 + i, tx: `held-${i}`, path: counter }));
  }
  await sleep(50);
  const victim = await WsClient.as(server.wsUrl, honest!.idToken);
  let slowest = 0;
  for (let i = 0; i < HONEST_INCREMENTS; i++) {
    const started = performance.now();
    await victim.increment(counter, { initial });
    slowest = Math.max(slowest, performance.now() - started);
  }
  await Promise.all([victim, operator].map((client) => client.close()));
  for (const client of hostileClients) client.socket.terminate();
  return `slowest of ${HONEST_INCREMENTS} honest increments ${formatNumber(slowest)} ms`;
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
    name: `${STALLED_USERS} users × ${STALLED_SOCKETS} non-reading sockets on ${LIVE_DOCS} × 1 MiB, rewritten 4 times`,
    run: nonReadingSockets,
  },
  {
    name: `${FANNING_USERS} users fanning ${FANNED_DOCS} × 1 MiB out to ${STALLED_SOCKETS} non-reading sockets each`,
    run: fannedCollections,
  },
  { name: `${HUGE_QUERIES} live queries of ${formatNumber(HUGE_QUERY_FILTERS)} filters`, run: hugeLiveQueries },
  {
    name: `one query of ${formatNumber(HUGE_QUERY_FILTERS)} filters over ${formatNumber(SMALL_DOCS)} documents`,
    run: hugeQueryOverSmallDocuments,
  },
  { name: `one query over ${formatNumber(SCANNED_DOCS)} documents`, run: scanOfLargeCollection },
  { name: `one frame of ${SAME_DOC_UPDATES} updates of one 1 MiB document`, run: sameDocumentUpdates },
  {
    name: `1 user holding ${HOSTILE_TRANSACTIONS} transactions open on a shared counter`,
    run: (server) => heldTransactions(server, 1),
  },
  {
    name: `4 users holding ${HOSTILE_TRANSACTIONS} transactions open each`,
    run: (server) => heldTransactions(server, 4),
  },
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
  for (const { name, run, env = {} } of ATTACKS.filter(
    (attack) => !ONLY_ATTACKS || ONLY_ATTACKS.some((text) => attack.name.includes(text)),
  )) {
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
