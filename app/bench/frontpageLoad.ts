// Time from opening the front page to its data being ready to show: the profile, the offers and the
// two timetable months read by one load (on a month's last evening, when tomorrow lies in the next
// month), with Salaya Cloud on loopback. Median of several runs, each on a fresh device (empty cache),
// and on one device opening the page again (warm cache).
import WebSocket from 'ws';
import { encodeFields } from '@salaya/wire';
import { startTestServer } from '../../cloud/test/helpers/server.js';
import { UserFirebase } from '../src/data/network/UserFirebase.js';
import type { SocketLike } from '../src/platform/cloud/local/connection.js';
import { createLocalBackend } from '../src/platform/cloud/local/createLocalBackend.js';
import { MemoryStore } from '../src/platform/cloud/local/store/memoryStore.js';
import { useMemoryPlatform } from '../src/platform/memory/createMemoryPlatform.js';
import { MosqueFrontpageBloc } from '../src/presentation/ui/mosque_frontpage/MosqueFrontpageBloc.js';
import { monthTimetable, noorLook, paths } from '../e2e/pages/support/mosqueFixtures.js';

const RUNS = 15;
const MOSQUE = 'bench-noor';
// 31 May, after the Isha jamat: the load reads May and June.
const NOW = new Date(2025, 4, 31, 22, 30);

/** Moves the process's clock (Date and Date.now) to `now`, running on from there; answers the way back. */
function setClock(now: Date): () => void {
  const RealDate = Date;
  const offset = now.getTime() - RealDate.now();
  class ShiftedDate extends RealDate {
    constructor(...args: [] | ConstructorParameters<typeof RealDate>) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<typeof RealDate>));
    }
    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
  return () => {
    globalThis.Date = RealDate;
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

async function main(): Promise<void> {
  const server = await startTestServer();
  const documents = {
    [paths.profile(MOSQUE)]: { name: 'Noor Mosque', is_active: true, app_services_available: [1, 3, 11, 14] },
    [paths.customization(MOSQUE)]: noorLook,
    ...monthTimetable(MOSQUE, 2025, 5),
    ...monthTimetable(MOSQUE, 2025, 6),
    ...Object.fromEntries(
      [0, 1, 2].map((index) => [
        paths.offer(MOSQUE, `offer${index}`),
        { active: true, image_url: `https://pictures.example.org/${index}.png` },
      ]),
    ),
  };
  const imported = await fetch(`${server.url}/v1/admin/import`, {
    method: 'POST',
    headers: { authorization: `Bearer ${server.adminToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      documents: Object.fromEntries(Object.entries(documents).map(([path, fields]) => [path, encodeFields(fields)])),
    }),
  });
  if (!imported.ok) throw new Error(`import answered ${imported.status}`);

  const openDevice = async () => {
    const cloud = await createLocalBackend({
      baseUrl: server.url,
      store: new MemoryStore(),
      createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    useMemoryPlatform({ cloud });
    await cloud.auth.signInAnonymously();
    const users = new UserFirebase();
    await users.createCurrentUser();
    await users.setSelectedMosque(MOSQUE);
    return cloud;
  };

  const load = async (): Promise<number> => {
    const started = performance.now();
    const data = await new MosqueFrontpageBloc().initData(MOSQUE);
    const elapsed = performance.now() - started;
    if (!data.mosqueProfile || data.offersAds.length !== 3 || !data.timetableData?.dayTitle.startsWith('Tomorrow')) {
      throw new Error('the load did not find the fixtures');
    }
    return elapsed;
  };

  const restoreClock = setClock(NOW);
  const cold: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const cloud = await openDevice();
    cold.push(await load());
    await cloud.close();
  }
  const cloud = await openDevice();
  await load();
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) warm.push(await load());
  await cloud.close();
  restoreClock();

  console.log(`front page load (profile, offers, two timetable months), median of ${RUNS} runs, Node, loopback:`);
  console.log(
    `  fresh device (empty cache): ${median(cold).toFixed(1)} ms  (min ${Math.min(...cold).toFixed(1)}, max ${Math.max(...cold).toFixed(1)})`,
  );
  console.log(
    `  page opened again:          ${median(warm).toFixed(1)} ms  (min ${Math.min(...warm).toFixed(1)}, max ${Math.max(...warm).toFixed(1)})`,
  );
  await server.dispose();
}

await main();
