// The jamat calendar of a mosque with twelve published months: building the feed from its months,
// and the whole request through the server (store reads included; then served from the cache).
import { performance } from 'node:perf_hooks';
import type { EncodedMap, Write } from '@salaya/wire';
import { calendarFeed } from '../src/calendar/calendarFeed.js';
import { feedOptions } from '../src/calendar/feedOptions.js';
import type { PublishedMonth } from '../src/calendar/timetableMonths.js';
import { startTestServer } from '../test/helpers/server.js';
import { formatNumber, percentile, table } from './report.js';

const RUNS = 30;
const now = new Date();
const start = { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 };

function twelveMonths(): PublishedMonth[] {
  return Array.from({ length: 12 }, (_, i) => {
    const year = start.year + Math.floor((start.month - 1 + i) / 12);
    const month = ((start.month - 1 + i) % 12) + 1;
    const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
    const days = Array.from({ length }, (_, d) => ({
      date: d + 1,
      fajr: '05:30',
      zuhr: '13:15',
      asr: '16:00',
      maghrib: '18:20',
      isha: '20:00',
      ...(new Date(Date.UTC(year, month - 1, d + 1)).getUTCDay() === 5 ? { jumuah_1: '13:00', jumuah_2: '14:00' } : {}),
    }));
    return { year, month, version: 1, days };
  });
}

function timed(run: () => unknown): number[] {
  return Array.from({ length: RUNS }, () => {
    const began = performance.now();
    run();
    return performance.now() - began;
  });
}

async function main(): Promise<void> {
  const months = twelveMonths();
  const mosque = {
    mosqueId: 'm1',
    name: 'Central Mosque',
    address: '1 Lantern Row',
    timeZone: 'Europe/London',
    months,
  };
  const options = feedOptions({ alarm: '10' });
  const text = calendarFeed(mosque, options, now);
  const build = timed(() => calendarFeed(mosque, options, now));

  const server = await startTestServer();
  const writes: Write[] = [
    { op: 'set', path: 'mosques_profiles/m1', fields: { name: 'Central Mosque', is_active: true } },
  ];
  for (const month of months) {
    const path = `mosques_timetables/m1/timetables/${month.year}-${String(month.month).padStart(2, '0')}`;
    writes.push({ op: 'set', path, fields: { year: month.year, month: month.month, version: 1 } });
    for (const day of month.days)
      writes.push({ op: 'set', path: `${path}/dates/${day.date}`, fields: day as EncodedMap });
  }
  server.services.docs.commit(writes);
  const url = `${server.url}/v1/calendar/m1.ics?alarm=10`;
  const served: number[] = [];
  const cached: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    server.services.docs.commit([{ op: 'update', path: 'mosques_profiles/m1', fields: { name: 'Central Mosque' } }]);
    for (const samples of [served, cached]) {
      const began = performance.now();
      await (await fetch(url)).text();
      samples.push(performance.now() - began);
    }
  }
  await server.dispose();

  const events = text.match(/BEGIN:VEVENT/g)?.length ?? 0;
  console.log(
    `\nJamat calendar of 12 published months: ${formatNumber(events)} events, ${formatNumber(text.length / 1024, 1)} KiB (${formatNumber(Buffer.byteLength(text))} bytes)`,
  );
  const row = (name: string, samples: number[]) => [
    name,
    formatNumber(percentile(samples, 0.5), 1),
    formatNumber(percentile(samples, 0.95), 1),
  ];
  console.log(
    table(
      ['', 'p50 ms', 'p95 ms'],
      [
        row('build the feed', build),
        row('GET after a change (store reads + build)', served),
        row('GET from the cache', cached),
      ],
    ),
  );
}

await main();
