import fs from 'node:fs';
import { checkTimetable, formatClock, monthsOf, type TimeField, type TimetableRow } from '@salaya/wire/timetables';
import { describe, expect, it } from 'vitest';
import { detectMapping, type ColumnMapping } from '../src/timetables/columnMapping';
import { layoutOf, timetableCsv, timetableXlsx } from '../src/timetables/exportSheet';
import { fillJamats } from '../src/timetables/fillJamats';
import { readCsv } from '../src/timetables/readCsv';
import { readTimetableSheet, type SheetReading } from '../src/timetables/readTimetableSheet';
import { readXlsx } from '../src/timetables/readXlsx';
import type { Cell } from '../src/timetables/sheetCells';
import { detectClock } from '../src/timetables/timeCells';

const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url);
const csvRows = (name: string) => readCsv(name, fs.readFileSync(fixture(name), 'utf8')).rows;

/** Reads rows the way the import does before the operator changes anything. */
function read(rows: Cell[][], month: SheetReading['month'] = null): { reading: SheetReading; days: TimetableRow[] } {
  const { headerRow, mapping } = detectMapping(rows);
  const cells = rows
    .slice((headerRow ?? -1) + 1)
    .flatMap((row) =>
      (Object.entries(mapping) as [keyof ColumnMapping, number | null][])
        .filter(([field, column]) => column !== null && field !== 'date' && field !== 'day')
        .map(([field, column]) => ({ field: field as never, cell: row[column!] ?? null })),
    );
  const reading: SheetReading = { headerRow, mapping, clock: detectClock(cells), month };
  return { reading, days: readTimetableSheet(rows, reading) };
}

const RULES = {
  prayers: {
    fajr: { after: 20 },
    zuhr: { fixed: '13:15' },
    asr: { after: 15 },
    maghrib: { after: 5 },
    isha: { after: 10 },
  },
  minimumGap: 2,
  jumuah: ['13:15'],
};
const times = (day: TimetableRow, fields: string[]) =>
  fields.map((field) => {
    const minutes = day.times[field as TimeField]?.minutes;
    return minutes === null || minutes === undefined ? '—' : formatClock(minutes);
  });

describe('reading the sheets mosques keep', () => {
  it('reads a year in one file, ISO dates on the 24-hour clock, into twelve months that pass the checks', () => {
    const { days, reading } = read(csvRows('london-2027-year.csv'));
    expect(reading.clock).toBe('24h');
    expect(days).toHaveLength(365);
    expect(monthsOf(days)).toHaveLength(12);
    expect(checkTimetable(days).errors).toEqual([]);
  });

  it('reads day numbers of a picked month, a 12-hour clock without am/pm by its columns, and Spanish headers', () => {
    const { days, reading } = read(csvRows('madrid-june-12h-es.csv'), { year: 2027, month: 6 });
    expect(reading.clock).toBe('12h');
    expect(days.map((d) => d.date)).toEqual(Array.from({ length: 7 }, (_, i) => `2027-06-0${i + 1}`));
    // 4:47 is Fajr's morning, 2:14 Zuhr's afternoon, 9:39 and 11:31 the evening's.
    expect(times(days[0]!, ['fajr_b', 'zuhr_b', 'zuhr', 'sunset', 'isha_b', 'isha'])).toEqual([
      '04:47',
      '14:14',
      '14:30',
      '21:39',
      '23:31',
      '23:46',
    ]);
    // The one "Maghrib" column is the sunset: its jamat comes from the rules.
    expect(days[0]!.times.maghrib).toBeUndefined();
    expect(times(fillJamats(days, RULES)[0]!, ['maghrib'])).toEqual(['21:44']);
  });

  it('reads an XLSX file’s date and time cells below a title row, with Friday’s congregations', async () => {
    const [sheet] = await readXlsx(fs.readFileSync(fixture('london-2027-04.xlsx')).buffer as ArrayBuffer);
    const { days, reading } = read(sheet!.rows);
    expect(reading.headerRow).toBe(1);
    expect(days[0]).toMatchObject({ row: 3, date: '2027-04-01' });
    const friday = days.find((d) => d.date === '2027-04-02')!;
    expect(times(friday, ['jumuah_1', 'jumuah_2'])).toEqual(['13:15', '14:00']);
    expect(checkTimetable(fillJamats(days, RULES)).errors.map((e) => e.code)).toEqual(
      // Nine days of April are given: the checks want the whole month.
      Array(21).fill('day-missing'),
    );
  });

  it('reads a month across the change to summer time as written, and warns of one typed in winter time', () => {
    const calculatedFrom = (name: string) => {
      const truth = new Map(read(csvRows('london-2027-03.csv')).days.map((d) => [d.date, d]));
      const { days } = read(csvRows(name));
      const calculated = (date: string) =>
        Object.fromEntries(
          ['fajr_b', 'sunrise', 'zuhr_b', 'asr_b', 'sunset', 'isha_b'].map((f) => [
            f,
            truth.get(date)!.times[f as TimeField]!.minutes,
          ]),
        ) as never;
      return checkTimetable(fillJamats(days, RULES), { calculated });
    };
    expect(calculatedFrom('london-2027-03.csv')).toEqual({ errors: [], warnings: [] });
    const shifted = calculatedFrom('london-2027-03-winter-time.csv');
    expect(shifted.errors).toEqual([]);
    expect([...new Set(shifted.warnings.map((w) => w.date))]).toEqual([
      '2027-03-28',
      '2027-03-29',
      '2027-03-30',
      '2027-03-31',
    ]);
  });

  it('finds a missing day and swapped columns, naming row, column and text', () => {
    const rows = csvRows('london-2027-03.csv');
    rows.splice(15, 1); // 15 March
    const { days, reading } = read(rows);
    const swapped = {
      ...reading,
      mapping: { ...reading.mapping, asr_b: reading.mapping.isha_b, isha_b: reading.mapping.asr_b },
    };
    const errors = checkTimetable(fillJamats(readTimetableSheet(rows, swapped), RULES)).errors;
    expect(checkTimetable(fillJamats(days, RULES)).errors.map((e) => [e.code, e.date])).toEqual([
      ['day-missing', '2027-03-15'],
    ]);
    expect(errors[0]).toMatchObject({ code: 'beginnings-out-of-order', row: 2, column: 'sunset', text: '17:43' });
  });
});

describe('exporting a timetable', () => {
  it('gives a year back in the columns it was imported from, as CSV and XLSX that read the same', async () => {
    const rows = csvRows('london-2027-year.csv');
    const { days, reading } = read(rows);
    const layout = layoutOf(rows[0]!, reading.mapping);
    const published = days.map((day) => ({
      date: day.date!,
      times: Object.fromEntries(Object.entries(day.times).map(([field, cell]) => [field, cell!.text])),
    }));
    const csv = timetableCsv(published, layout);
    expect(csv.split('\r\n')[0]).toBe(rows[0]!.join(','));
    expect(read(readCsv('again.csv', csv).rows).days).toEqual(days);
    const [sheet] = await readXlsx(await timetableXlsx(published.slice(0, 31), layout, 'January 2027'));
    expect(read(sheet!.rows).days).toEqual(days.slice(0, 31));
  });
});
