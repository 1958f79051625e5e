/**
 * Bench clients in their own process, so they do not share an event loop with each other's
 * measurements. Driven by the bench over IPC (see `ClientJob`).
 */
import type { EncodedMap } from '@salaya/wire';
import type { AddressInfo } from 'node:net';
import { WebSocketServer } from 'ws';
import { WsClient } from '../test/helpers/wsClient.js';

export type ClientJob =
  | {
      kind: 'counter';
      wsUrl: string;
      tokens: string[];
      path: string;
      perClient: number;
      /** Increments per client on another document before `ready`, so the timed run starts warm. */
      warmUpPerClient: number;
      initial: EncodedMap;
    }
  | { kind: 'watch'; wsUrl: string; tokens: string[]; collection: string; days: number }
  /** Another user's pings, one every few milliseconds, timed until `report`. */
  | { kind: 'pinger'; wsUrl: string; token: string; admin: boolean }
  /** A bare WebSocket echo server: the machine's own process-to-process round trip, for comparison. */
  | { kind: 'echo' };

/**
 * `go` starts the timed part of a counter job, `report` collects the latencies of a watch job, and
 * `exit` ends the process whatever it is doing.
 */
export type ParentMessage = ClientJob | { kind: 'go' } | { kind: 'report' } | { kind: 'exit' };

export type ChildMessage =
  | { kind: 'ready' }
  | { kind: 'listening'; port: number }
  | { kind: 'counted'; attempts: number }
  | { kind: 'latencies'; micros: number[] }
  | { kind: 'failed'; message: string };

const DAY_MS = 86_400_000;

function send(message: ChildMessage): void {
  process.send!(message);
}

/**
 * Nothing is queued here: a message of this kind that arrives before the listener is attached is
 * missed. Callers therefore call it in the same tick in which they send `ready`, before the
 * parent's answer can be handled.
 */
function nextMessage(kind: ParentMessage['kind']): Promise<ParentMessage> {
  return new Promise((resolve) => {
    const listener = (message: ParentMessage) => {
      if (message.kind !== kind) return;
      process.off('message', listener);
      resolve(message);
    };
    process.on('message', listener);
  });
}

async function connectAll(wsUrl: string, tokens: string[]): Promise<WsClient[]> {
  return Promise.all(tokens.map((token) => WsClient.as(wsUrl, token)));
}

/**
 * Clients run side by side, but each awaits one increment before starting the next, so a client
 * has at most one in flight. The result sums what `increment` returned, which the bench reports as
 * attempts.
 */
async function countAll(clients: WsClient[], path: string, times: number, initial: EncodedMap): Promise<number> {
  const attempts = await Promise.all(
    clients.map(async (client) => {
      let total = 0;
      // `total` is read before the await and written after it. That holds because each client has
      // its own; one sum shared by all clients would lose additions.
      for (let i = 0; i < times; i++) total += await client.increment(path, { initial });
      return total;
    }),
  );
  return attempts.reduce((a, b) => a + b, 0);
}

async function runCounter(job: Extract<ClientJob, { kind: 'counter' }>): Promise<void> {
  const clients = await connectAll(job.wsUrl, job.tokens);
  // The warm-up goes to a sibling document, so the quantity stored at `job.path` comes from the
  // timed run alone and can be compared with the expected count.
  await countAll(clients, `${job.path}-warm-up`, job.warmUpPerClient, job.initial);
  send({ kind: 'ready' });
  await nextMessage('go');
  send({ kind: 'counted', attempts: await countAll(clients, job.path, job.perClient, job.initial) });
  await Promise.all(clients.map((client) => client.close()));
}

/** Each subscriber asks for its own "last 30 days", as each phone computes it, and times every new announcement. */
async function runWatch(job: Extract<ClientJob, { kind: 'watch' }>): Promise<void> {
  const clients = await connectAll(job.wsUrl, job.tokens);
  const latencies: number[] = [];
  await Promise.all(
    clients.map(async (client) => {
      const since = new Date(Date.now() - job.days * DAY_MS).toISOString();
      const subscription = await client.subscribeQuery({
        collection: job.collection,
        filters: [{ field: 'published', op: '>', value: { $timestamp: since } }],
        orderBy: [{ field: 'published', direction: 'desc' }],
      });
      const seen = new Set<string>();
      // The first snapshot lists announcements that existed before the subscription. Marking them
      // as seen keeps them out of the latencies.
      for (const doc of (await subscription.next()).docs ?? []) seen.add(doc.path);
      subscription.onSnapshot = (snapshot) => {
        // Read once, before the loop, so time spent on one document is not added to the next.
        const received = process.hrtime.bigint();
        for (const doc of snapshot.docs ?? []) {
          if (seen.has(doc.path)) continue;
          seen.add(doc.path);
          const sent = doc.fields?.sent_ns;
          // `sent_ns` comes from the bench process's own `hrtime`, so the difference means
          // something only on one machine, where both read the same clock. 2,500,000 ns becomes
          // 2500 µs. Warm-up announcements carry no `sent_ns` and are skipped here, though already
          // marked as seen.
          if (typeof sent === 'string') latencies.push(Number((received - BigInt(sent)) / 1000n));
        }
      };
    }),
  );
  send({ kind: 'ready' });
  await nextMessage('report');
  send({ kind: 'latencies', micros: latencies });
  await Promise.all(clients.map((client) => client.close()));
}

async function runPinger(job: Extract<ClientJob, { kind: 'pinger' }>): Promise<void> {
  const client = await WsClient.as(job.wsUrl, job.token, job.admin);
  const latencies: number[] = [];
  let reporting = false;
  void nextMessage('report').then(() => (reporting = true));
  send({ kind: 'ready' });
  while (!reporting) {
    const started = process.hrtime.bigint();
    await client.request({ t: 'ping' }, 300_000);
    latencies.push(Number((process.hrtime.bigint() - started) / 1000n));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  send({ kind: 'latencies', micros: latencies });
  await client.close();
}

function runEcho(): void {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => socket.on('message', (data) => socket.send(data)));
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  server.on('listening', () => send({ kind: 'listening', port: (server.address() as AddressInfo).port }));
}

process.on('message', (message: ParentMessage) => {
  if (message.kind === 'exit') process.exit(0);
  if (message.kind === 'echo') return runEcho();
  let run: Promise<void>;
  if (message.kind === 'counter') run = runCounter(message);
  else if (message.kind === 'watch') run = runWatch(message);
  else if (message.kind === 'pinger') run = runPinger(message);
  else return;
  run.catch((error: unknown) => send({ kind: 'failed', message: String(error) }));
});
