// Time from opening the front page to its data being ready to show: the profile, the offers and the
// two timetable months read by one load (on a month's last evening, when tomorrow lies in the next
// month), with Salaya Cloud on loopback. Median of several runs, each on a fresh device (empty cache),
// and on one device opening the page again (warm cache).
import { UserFirebase } from '@/data/network/UserFirebase.js';
import { MosqueFrontpageBloc } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageBloc.js';
import { monthTimetable, noorLook, paths } from '../e2e/pages/support/mosqueFixtures.js';
import { openDevice } from '../test/support/device.js';
import { startTestCloud } from '../test/support/testCloud.js';
import { medianWithRange } from './support.js';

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

async function main(): Promise<void> {
  const cloud = await startTestCloud();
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
  await cloud.seed({ documents });

  /** A fresh device, signed in and registered to the mosque; answers its client. */
  const openRegisteredDevice = async () => {
    const device = await openDevice(cloud);
    const users = new UserFirebase();
    await users.createCurrentUser();
    await users.setSelectedMosque(MOSQUE);
    return device.cloud;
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
    const client = await openRegisteredDevice();
    cold.push(await load());
    await client.close();
  }
  const client = await openRegisteredDevice();
  await load();
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) warm.push(await load());
  await client.close();
  restoreClock();

  console.log(`front page load (profile, offers, two timetable months), median of ${RUNS} runs, Node, loopback:`);
  console.log(`  fresh device (empty cache): ${medianWithRange(cold)}`);
  console.log(`  page opened again:          ${medianWithRange(warm)}`);
  await cloud.dispose();
}

await main();
