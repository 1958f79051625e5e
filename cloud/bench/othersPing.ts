/**
 * An honest client pinging the server over its own WebSocket while an attack runs, in a process of its
 * own so that the attacker's work in the bench's process does not count as the server's delay.
 */
import { fork } from 'node:child_process';
import { percentile } from './report.js';
import { WsClient } from '../test/helpers/wsClient.js';

const EVERY_MS = 50;

interface PingReport {
  samples: number[];
  lost: number;
}

export interface OthersPing {
  /** The 99th percentile round trip in ms; how many pings got no answer. */
  stop(): Promise<{ p99: number; lost: number }>;
}

export async function startPinging(wsUrl: string): Promise<OthersPing> {
  const child = fork(import.meta.filename, [wsUrl], { execArgv: ['--import', 'tsx'] });
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', () => reject(new Error('the pinging client did not start')));
  });
  return {
    async stop() {
      const report = new Promise<PingReport>((resolve) => child.once('message', (m) => resolve(m as PingReport)));
      child.send('stop');
      const { samples, lost } = await report;
      child.kill();
      return { p99: percentile(samples, 0.99), lost };
    },
  };
}

async function pingUntilStopped(wsUrl: string): Promise<void> {
  const client = await WsClient.connect(wsUrl);
  const report: PingReport = { samples: [], lost: 0 };
  let running = true;
  process.once('message', () => (running = false));
  process.send!('ready');
  while (running) {
    const started = performance.now();
    try {
      await client.request({ t: 'ping' });
      report.samples.push(performance.now() - started);
    } catch {
      report.lost++;
      if (client.socket.readyState !== client.socket.OPEN) break;
    }
    await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
  }
  while (running) await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
  process.send!(report);
  client.socket.terminate();
}

if (process.argv[1] === import.meta.filename) await pingUntilStopped(process.argv[2]!);
