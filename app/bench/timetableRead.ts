// Median time for the Salaya Cloud client to read a timetable month (the month document and its 31 dates),
// from the server and, with the server out of reach, from the cache.
import WebSocket from 'ws';
import { encodeFields, Timestamp, type Write } from '@salaya/wire';
import { startTestServer } from '../../cloud/test/helpers/server.js';
import type { SocketLike } from '@salaya/client/local';
import { createLocalBackend } from '@salaya/client/local';
import { MemoryStore } from '@salaya/client/local';
import { collection, doc, orderBy, query } from '@salaya/client';
import { startNetworkSwitch } from '../../client/test/support/networkSwitch.js';
import { median } from './support.js';

const ROUNDS = 50;
const PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

function monthWrites(month: string): Write[] {
  const base = `mosques_timetables/bench-mosque/timetables/${month}`;
  const writes: Write[] = [{ op: 'set', path: base, fields: encodeFields({ month, year: 2024, published: true }) }];
  for (let day = 1; day <= 31; day++) {
    const fields: Record<string, string | Timestamp> = { date: Timestamp.fromDate(new Date(Date.UTC(2024, 2, day))) };
    for (const prayer of PRAYERS) {
      fields[`${prayer}_beginning`] = `0${(day % 5) + 4}:${String(day).padStart(2, '0')}`;
      fields[`${prayer}_jamat`] = `0${(day % 5) + 4}:${String(day + 10).padStart(2, '0')}`;
    }
    writes.push({ op: 'set', path: `${base}/dates/${String(day).padStart(2, '0')}`, fields: encodeFields(fields) });
  }
  return writes;
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const network = await startNetworkSwitch(server.url);
  server.services.docs.commit(monthWrites('2024-03'));
  const client = await createLocalBackend({
    baseUrl: network.url,
    store: new MemoryStore(),
    createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    timing: { backoffInitialMs: 60_000, backoffMaxMs: 60_000 },
  });
  await client.auth.signInAnonymously();
  const month = doc('mosques_timetables', 'bench-mosque', 'timetables', '2024-03');
  const dates = query(collection(month, 'dates'), orderBy('date'));

  const readMonth = async (expectCache: boolean): Promise<number> => {
    const started = performance.now();
    const [head, days] = await Promise.all([client.documents.getDoc(month), client.documents.getDocs(dates)]);
    const elapsed = performance.now() - started;
    if (!head.exists || days.size !== 31 || head.metadata.fromCache !== expectCache) throw new Error('unexpected read');
    return elapsed;
  };

  const timed = async (expectCache: boolean) => {
    for (let i = 0; i < 5; i++) await readMonth(expectCache); // warm-up
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) times.push(await readMonth(expectCache));
    return median(times);
  };

  const fromServer = await timed(false);
  network.setOnline(false);
  await new Promise((resolve) => setTimeout(resolve, 200));
  const fromCache = await timed(true);

  console.log(`timetable month (1 + 31 documents), median of ${ROUNDS} reads, Node, in-memory cache:`);
  console.log(`  from the server (loopback): ${fromServer.toFixed(2)} ms`);
  console.log(`  from the cache (offline):   ${fromCache.toFixed(2)} ms`);

  await client.close();
  await network.close();
  await server.dispose();
}

await main();
