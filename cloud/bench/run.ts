/**
 * `npm run bench -w cloud`: the document store and hub under load. The server runs in its own
 * process (as `salaya-cloud serve`), the clients in child processes. Prints figures; asserts nothing.
 */
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { EncodedMap, Write } from '@salaya/wire';
import { WsClient } from '../test/helpers/wsClient.js';
import type { ChildMessage, ClientJob, ParentMessage } from './clientProcess.js';
import { measureBaseline, type Baseline } from './baseline.js';
import { formatNumber, percentile, table } from './report.js';
import { spawnServer, type ServerProcess } from './serverProcess.js';
import { signInAnonymously } from './anonymous.js';

const COUNTER_CLIENTS = 100;
// One client process keeps the clients' side of each hand-over hot; the server still runs apart.
const COUNTER_PROCESSES = 1;
const INCREMENTS_PER_CLIENT = 100;
const WARM_UP_INCREMENTS = 10;
const WATCHERS = 500;
/**
 * 500 watchers over 10 processes makes 50 sockets in each.
 */
const WATCH_PROCESSES = 10;
const WARM_UP_ANNOUNCEMENTS = 5;
const ANNOUNCEMENTS = 20;
const MONTH_READS = 200;
const MOSQUE = 'mosques_profiles/bench';
const MONTH = 'mosques_timetables/bench/timetables/2026-12';
/** `SALAYA_BENCH_PROFILE=DIR` writes a CPU profile of every server and client process into DIR. */
const PROFILE_DIR = process.env.SALAYA_BENCH_PROFILE;
/** `SALAYA_BENCH_SYNC=FULL|NORMAL` measures one mode only. */
const ONLY_MODE = process.env.SALAYA_BENCH_SYNC;

/**
 * Each name gets its own directory under `PROFILE_DIR`, which keeps server and client profiles
 * apart. Without `PROFILE_DIR` no options are added.
 */
function profileArgs(name: string): string[] {
  if (!PROFILE_DIR) return [];
  return ['--cpu-prof', `--cpu-prof-dir=${path.join(PROFILE_DIR, name)}`];
}

/**
 * What one sync mode yields. `fanOut` and `monthReads` hold raw samples in microseconds;
 * percentiles are taken only when the table is printed.
 */
interface Figures {
  baseline: Baseline;
  incrementsPerSecond: number;
  lost: number;
  attemptsPerIncrement: number;
  fanOut: number[];
  monthReads: number[];
}

/**
 * The parent's end of one child. Messages are kept in `inbox` until asked for, so one that arrives
 * before `receive` is not lost. `wake` has room for a single waiter, so only one `receive` may be
 * pending at a time.
 */
class ClientProcess {
  private readonly child: ChildProcess;
  private readonly inbox: ChildMessage[] = [];
  private wake: (() => void) | null = null;

  constructor() {
    // The child is a TypeScript source, so its node needs the `tsx` loader too.
    this.child = fork(path.join(import.meta.dirname, 'clientProcess.ts'), [], {
      execArgv: ['--import', 'tsx', ...profileArgs('clients')],
    });
    this.child.on('message', (message: ChildMessage) => {
      this.inbox.push(message);
      this.wake?.();
    });
  }

  send(message: ParentMessage): void {
    this.child.send(message);
  }

  /**
   * Takes messages in order of arrival until one has the wanted kind. Other kinds are dropped on
   * the way, so callers must ask in the order the child sends; `failed` throws whatever was asked
   * for.
   */
  async receive<K extends ChildMessage['kind']>(kind: K): Promise<Extract<ChildMessage, { kind: K }>> {
    for (;;) {
      const message = this.inbox.shift();
      if (message?.kind === 'failed') throw new Error(`bench client failed: ${message.message}`);
      if (message?.kind === kind) return message as Extract<ChildMessage, { kind: K }>;
      // The promise's function runs at once, so no message can slip in between finding the inbox
      // empty and setting `wake`. Calling an old `wake` again does nothing, as its promise is
      // already resolved.
      if (!message) await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  exit(): void {
    this.send({ kind: 'exit' });
  }
}

/** Starts one job per process, each with its share of the tokens, and waits until all are ready. */
async function startJobs(
  count: number,
  tokens: string[],
  job: (tokens: string[]) => ClientJob,
): Promise<ClientProcess[]> {
  // Rounded up so that no token is left over: 7 tokens for 3 processes are dealt as 3, 3 and 1.
  const share = Math.ceil(tokens.length / count);
  const processes = Array.from({ length: count }, () => new ClientProcess());
  processes.forEach((process, i) => process.send(job(tokens.slice(i * share, (i + 1) * share))));
  await Promise.all(processes.map((process) => process.receive('ready')));
  return processes;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * All clients increment the same document, so the figure shows how fast contending transactions
 * follow one another. The operator reads the stored quantity afterwards to check that no increment
 * went missing.
 */
async function hotCounter(server: ServerProcess, tokens: string[], operator: WsClient): Promise<Partial<Figures>> {
  const day = new Date();
  // Month and day are not padded: 7 March 2026 gives `2026-3-7-frontpage`. The path is built
  // before `setHours` below changes `day` in place.
  const path = `${MOSQUE}/user_actions/screens/actions/${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}-frontpage`;
  const initial: EncodedMap = {
    user_action: 'frontpage',
    timestamp: { $timestamp: new Date(day.setHours(0, 0, 0, 0)).toISOString() },
  };
  const processes = await startJobs(COUNTER_PROCESSES, tokens, (share) => ({
    kind: 'counter',
    wsUrl: server.wsUrl,
    tokens: share,
    path,
    perClient: INCREMENTS_PER_CLIENT,
    warmUpPerClient: WARM_UP_INCREMENTS,
    initial,
  }));
  // The clock runs from just before the first `go` to the last `counted`, so the slowest process
  // decides the rate. Connecting and warming up are over by then, and children close their sockets
  // only after reporting.
  const started = performance.now();
  processes.forEach((process) => process.send({ kind: 'go' }));
  const counted = await Promise.all(processes.map((process) => process.receive('counted')));
  const seconds = (performance.now() - started) / 1000;
  processes.forEach((process) => process.exit());
  // 100 clients with 100 increments each make 10,000; the warm-up went to another document and is
  // not included.
  const expected = COUNTER_CLIENTS * INCREMENTS_PER_CLIENT;
  const stored = (await operator.get(path)).fields?.quantity as number;
  // With 10,000 expected, 9,990 stored means 10 lost, and 12,500 attempts give 1.25 per increment;
  // 1 would mean that no increment needed a second try.
  return {
    incrementsPerSecond: expected / seconds,
    lost: expected - stored,
    attemptsPerIncrement: counted.reduce((sum, { attempts }) => sum + attempts, 0) / expected,
  };
}

async function fanOut(server: ServerProcess, tokens: string[], operator: WsClient): Promise<Partial<Figures>> {
  const announcements = `${MOSQUE}/announcements`;
  const daysAgo = (days: number) => ({ $timestamp: new Date(Date.now() - days * 86_400_000).toISOString() });
  // Earlier announcements on both sides of the 30-day limit: those of 2, 9, 15 and 29 days ago
  // match the watchers' query, those of 31 and 60 days ago do not.
  await operator.write(
    ...[2, 9, 15, 29, 31, 60].map((days, i): Write => ({
      op: 'set',
      path: `${announcements}/earlier-${i}`,
      fields: { description: `Posted ${days} days ago`, published: daysAgo(days), images_urls: [] },
    })),
  );
  // Children answer `ready` only after their first snapshots, so every announcement created below
  // is new to every watcher.
  const processes = await startJobs(WATCH_PROCESSES, tokens, (share) => ({
    kind: 'watch',
    wsUrl: server.wsUrl,
    tokens: share,
    collection: announcements,
    days: 30,
  }));
  // The first few go unmeasured (no send time in them): they warm both sides up.
  for (let i = -WARM_UP_ANNOUNCEMENTS; i < ANNOUNCEMENTS; i++) {
    const fields: EncodedMap = {
      description: `Announcement ${i}`,
      published: { $serverTimestamp: true },
      images_urls: [],
    };
    // Stamped just before the write, so a latency covers the write itself as well as the delivery.
    // Sent as text because JSON cannot carry a bigint.
    if (i >= 0) fields.sent_ns = String(process.hrtime.bigint());
    // The index keeps paths unique, as `create` needs: `new--5` to `new--1` for the warm-up, then
    // `new-0` to `new-19`.
    await operator.write({ op: 'create', path: `${announcements}/new-${i}`, fields });
    // Spaces the announcements out, so that each is timed alone rather than queued behind the one
    // before.
    await sleep(100);
  }
  // Grace for the last deliveries. One that arrives after `report` is not counted, and shows as a
  // shortfall from 10,000 in the table's deliveries row.
  await sleep(500);
  processes.forEach((process) => process.send({ kind: 'report' }));
  const reports = await Promise.all(processes.map((process) => process.receive('latencies')));
  processes.forEach((process) => process.exit());
  return { fanOut: reports.flatMap((report) => report.micros) };
}

/**
 * Stores one month document and its 31 days in a single write, then times a client reading them
 * back, one read at a time.
 */
async function monthRead(server: ServerProcess, token: string, operator: WsClient): Promise<Partial<Figures>> {
  // Pads both parts to two digits: `time(8, 7)` gives `08:07`.
  const time = (h: number, m: number) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  await operator.write(
    { op: 'set', path: MONTH, fields: { year: 2026, month: 12, version: 1, hijri_year: 1448 } },
    ...Array.from({ length: 31 }, (_, i): Write => ({
      op: 'set',
      path: `${MONTH}/dates/${i + 1}`,
      fields: {
        date: i + 1,
        hijri_date: ((i + 10) % 30) + 1,
        week_day: ((i + 1) % 7) + 1,
        fajr_b: time(6, i % 60),
        sunrise: time(8, i % 60),
        zuhr_b: time(12, 5),
        asr_b: time(13, 40),
        sunset: time(15, 50),
        isha_b: time(17, 45),
        fajr: time(6, 45),
        zuhr: time(12, 30),
        asr: time(14, 0),
        maghrib: time(15, 55),
        isha: time(19, 30),
      },
    })),
  );
  // Reads with an ordinary client's token, not through the operator's connection.
  const reader = await WsClient.as(server.wsUrl, token);
  const samples: number[] = [];
  // The app reads the month, then its days; the first reads warm up.
  for (let i = -20; i < MONTH_READS; i++) {
    // One sample covers both requests in sequence, so it holds at least two round trips.
    const started = performance.now();
    await reader.get(MONTH);
    const days = await reader.query({ collection: `${MONTH}/dates` });
    // A short answer would make the timing look better than it is, so it stops the bench.
    if (days.length !== 31) throw new Error(`read ${days.length} days`);
    if (i >= 0) samples.push((performance.now() - started) * 1000);
  }
  await reader.close();
  return { monthReads: samples };
}

/**
 * The echo server needs a process of its own, or the round trip would stay within one event loop.
 * It is told to exit even when measuring fails.
 */
async function baseline(dir: string): Promise<Baseline> {
  const echo = new ClientProcess();
  echo.send({ kind: 'echo' });
  const { port } = await echo.receive('listening');
  try {
    return await measureBaseline(port, dir);
  } finally {
    echo.exit();
  }
}

async function measure(sync: 'FULL' | 'NORMAL'): Promise<Figures> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-'));
  const machine = await baseline(dataDir);
  // Every bench client comes from loopback: one address stands for hundreds of devices here.
  const clients = String(2 * (COUNTER_CLIENTS + WATCHERS));
  const env = {
    SALAYA_SYNC: sync,
    SALAYA_MAX_SOCKETS_PER_ADDRESS: clients,
    SALAYA_MAX_CONNECTIONS_PER_ADDRESS: clients,
    SALAYA_MAX_SIGN_UPS_PER_ADDRESS_PER_HOUR: clients,
  };
  const server = await spawnServer(dataDir, env, profileArgs(`server-${sync}`));
  try {
    const operator = await WsClient.as(server.wsUrl, server.adminToken, true);
    await operator.set(MOSQUE, { name: 'Bench Mosque', is_active: true });
    const tokens = (await signInAnonymously(server.url, COUNTER_CLIENTS + WATCHERS)).map((session) => session.idToken);
    const figures = {
      baseline: machine,
      ...(await hotCounter(server, tokens.slice(0, COUNTER_CLIENTS), operator)),
      ...(await fanOut(server, tokens.slice(COUNTER_CLIENTS), operator)),
      ...(await monthRead(server, tokens[0]!, operator)),
    } as Figures;
    await operator.close();
    return figures;
  } finally {
    await server.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Takes microseconds: 12,340 becomes `12.34`.
 */
const ms = (micros: number) => formatNumber(micros / 1000, 2);

/**
 * With `ONLY_MODE` unset or empty, both modes are measured.
 */
const modes = (['FULL', 'NORMAL'] as const).filter((mode) => !ONLY_MODE || mode === ONLY_MODE);
const results: Figures[] = [];
// One mode at a time, as two servers at once would distort each other's figures.
for (const mode of modes) {
  // Progress goes to stderr, which leaves only the report on stdout.
  process.stderr.write(`measuring with SALAYA_SYNC=${mode}…\n`);
  results.push(await measure(mode));
}

const load = os
  .loadavg()
  .map((value) => value.toFixed(1))
  .join(' ');
/**
 * `results` has the same order as `modes`, so the index passed to `value` also finds the mode; the
 * SQLite commit row relies on this.
 */
const row = (name: string, value: (figures: Figures, mode: number) => string, target = '') => [
  name,
  ...results.map(value),
  target,
];
// The ceiling row divides one second by the bare round trip: 50 µs would allow 20,000 increments a
// second.
process.stdout.write(
  `\nSalaya Cloud documents and hub: server in its own process, clients in ${COUNTER_PROCESSES}/${WATCH_PROCESSES} child ` +
    `processes; ${os.cpus().length} CPUs, load average ${load} at the end\n\n` +
    table(
      ['', ...modes.map((mode) => `SALAYA_SYNC=${mode}`), 'target'],
      [
        row(
          `hot counter, ${COUNTER_CLIENTS} clients: increments/s`,
          (f) => formatNumber(f.incrementsPerSecond),
          '≥ 3000',
        ),
        row(
          `  increments lost (of ${formatNumber(COUNTER_CLIENTS * INCREMENTS_PER_CLIENT)})`,
          (f) => formatNumber(f.lost),
          '0',
        ),
        row('  transaction attempts per increment', (f) => formatNumber(f.attemptsPerIncrement, 2)),
        row(`announcement to ${WATCHERS} live queries: p50 ms`, (f) => ms(percentile(f.fanOut, 0.5))),
        row('  p99 ms', (f) => ms(percentile(f.fanOut, 0.99)), '< 50'),
        row('  deliveries measured', (f) => formatNumber(f.fanOut.length), formatNumber(WATCHERS * ANNOUNCEMENTS)),
        row('timetable month (1 + 31 documents): p50 ms', (f) => ms(percentile(f.monthReads, 0.5))),
        row('  p99 ms', (f) => ms(percentile(f.monthReads, 0.99))),
        row('machine: bare WebSocket round trip, process to process, µs', (f) => formatNumber(f.baseline.roundTrip)),
        row('  its ceiling for one hot counter, increments/s', (f) => formatNumber(1e6 / f.baseline.roundTrip)),
        row('machine: SQLite commit of one row, µs', (f, i) => formatNumber(f.baseline.commit[modes[i]!])),
      ],
    ) +
    '\n\nFULL: every acknowledged write survives power loss (the default); NORMAL: it survives a crash of the process.' +
    '\nEach hand-over of a hot counter costs at least one round trip, as each transaction reads, then writes.\n',
);
