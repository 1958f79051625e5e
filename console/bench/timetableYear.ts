// Reading a year's CSV (365 rows) and checking it, as the import does before the preview; and publishing
// it through a Salaya Cloud started here (the server checks the days again and writes the 12 months and
// their 365 days in one commit).
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { encodeFields } from '@salaya/wire';
import { checkTimetable } from '@salaya/wire/timetables';
import { startTestServer } from '../../cloud/test/helpers/server';
import { detectMapping } from '../src/timetables/columnMapping';
import { publishDaysOf } from '../src/timetables/draft';
import { readCsv } from '../src/timetables/readCsv';
import { readTimetableSheet } from '../src/timetables/readTimetableSheet';

const RUNS = 50;
const PUBLISH_RUNS = 10;
const text = fs.readFileSync(new URL('../test/fixtures/london-2027-year.csv', import.meta.url), 'utf8');

function importYear() {
  const { rows } = readCsv('year.csv', text);
  const { headerRow, mapping } = detectMapping(rows);
  const days = readTimetableSheet(rows, { headerRow, mapping, clock: '24h', month: null });
  const { errors } = checkTimetable(days);
  if (errors.length > 0) throw new Error(`the fixture has ${errors.length} errors`);
  return days;
}

function percentiles(samples: number[]): (share: number) => string {
  const sorted = [...samples].sort((a, b) => a - b);
  return (share) => sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!.toFixed(1);
}

async function timed(runs: number, work: () => unknown): Promise<number[]> {
  await work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const began = performance.now();
    await work();
    samples.push(performance.now() - began);
  }
  return samples;
}

const reading = percentiles(await timed(RUNS, importYear));
console.log(
  `A year's CSV (365 rows, ${(text.length / 1024).toFixed(1)} KiB) read and checked: p50 ${reading(0.5)} ms, p95 ${reading(0.95)} ms`,
);

const server = await startTestServer();
try {
  const days = publishDaysOf(importYear());
  await server.services.docs.commit([
    { op: 'set', path: 'mosques_profiles/bench', fields: encodeFields({ name: 'Bench Mosque' }) },
  ]);
  const publish = async () => {
    const response = await fetch(`${server.url}/v1/functions/publishTimetables`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${server.adminToken}` },
      body: JSON.stringify({ data: { mosqueId: 'bench', days } }),
    });
    if (!response.ok) throw new Error(`publishing answered ${response.status}: ${await response.text()}`);
  };
  const publishing = percentiles(await timed(PUBLISH_RUNS, publish));
  console.log(
    `The same year published on Salaya Cloud (12 months, 365 days, one commit): p50 ${publishing(0.5)} ms, p95 ${publishing(0.95)} ms`,
  );
} finally {
  await server.dispose();
}
