import { percentile } from './report.js';
import { WsClient } from '../test/helpers/wsClient.js';

const EVERY_MS = 50;

export interface OthersPing {
  /** The 99th percentile round trip in ms; how many pings got no answer. */
  stop(): Promise<{ p99: number; lost: number }>;
}

/** An honest client pinging the server over its own WebSocket while an attack runs. */
export async function startPinging(wsUrl: string): Promise<OthersPing> {
  const client = await WsClient.connect(wsUrl);
  const samples: number[] = [];
  let lost = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const started = performance.now();
      try {
        await client.request({ t: 'ping' });
        samples.push(performance.now() - started);
      } catch {
        lost++;
        if (client.socket.readyState !== client.socket.OPEN) return;
      }
      await new Promise((resolve) => setTimeout(resolve, EVERY_MS));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      client.socket.terminate();
      return { p99: percentile(samples, 0.99), lost };
    },
  };
}
