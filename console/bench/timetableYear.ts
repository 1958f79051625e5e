// Reading a year's CSV (365 rows) and checking it, as the import does before the preview.
import fs from 'node:fs';
import { performance } from 'node:perf_hooks';
import { checkTimetable } from '@salaya/wire/timetables';
import { detectMapping } from '../src/timetables/columnMapping';
import { readCsv } from '../src/timetables/readCsv';
import { readTimetableSheet } from '../src/timetables/readTimetableSheet';

const RUNS = 50;
const text = fs.readFileSync(new URL('../test/fixtures/london-2027-year.csv', import.meta.url), 'utf8');

function importYear(): number {
  const { rows } = readCsv('year.csv', text);
  const { headerRow, mapping } = detectMapping(rows);
  const days = readTimetableSheet(rows, { headerRow, mapping, clock: '24h', month: null });
  const { errors } = checkTimetable(days);
  if (errors.length > 0) throw new Error(`the fixture has ${errors.length} errors`);
  return days.length;
}

importYear();
const samples = Array.from({ length: RUNS }, () => {
  const began = performance.now();
  importYear();
  return performance.now() - began;
}).sort((a, b) => a - b);
const at = (share: number) => samples[Math.min(samples.length - 1, Math.ceil(share * samples.length) - 1)]!.toFixed(1);
console.log(
  `A year's CSV (365 rows, ${(text.length / 1024).toFixed(1)} KiB) read and checked: p50 ${at(0.5)} ms, p95 ${at(0.95)} ms`,
);
