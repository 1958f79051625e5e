import fs from 'node:fs';
import { checkTimetable, monthDocuments, type PublishDay } from '@salaya/wire/timetables';
import { describe, expect, it } from 'vitest';
import { detectMapping } from '../src/timetables/columnMapping';
import { calculatedRows, changedCells, jamatNotices, publishDaysOf } from '../src/timetables/draft';
import { readCsv } from '../src/timetables/readCsv';
import { readTimetableSheet } from '../src/timetables/readTimetableSheet';
import { DEFAULT_CALCULATION, DEFAULT_RULES } from '../src/timetables/timetableStore';

const LONDON = { latitude: 51.5072, longitude: -0.1276, timeZone: 'Europe/London' };

function importedYear(): PublishDay[] {
  const text = fs.readFileSync(new URL('./fixtures/london-2027-year.csv', import.meta.url), 'utf8');
  const { rows } = readCsv('year.csv', text);
  const { headerRow, mapping } = detectMapping(rows);
  return publishDaysOf(readTimetableSheet(rows, { headerRow, mapping, clock: '24h', month: null }));
}

describe('the months to publish', () => {
  it('calculates whole months that pass the checks, across the change to summer time', () => {
    const rows = calculatedRows(LONDON, ['2027-03', '2027-04'], DEFAULT_CALCULATION, DEFAULT_RULES);
    expect(rows).toHaveLength(61);
    expect(checkTimetable(rows).errors).toEqual([]);
    const days = publishDaysOf(rows);
    // Clocks go forward on 28 March 2027: the written times jump by about an hour.
    const [before, after] = [days.find((d) => d.date === '2027-03-27')!, days.find((d) => d.date === '2027-03-28')!];
    const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
    expect(minutes(after.times.sunset!) - minutes(before.times.sunset!)).toBeGreaterThan(55);
    expect(days.filter((d) => d.times.jumuah_1).map((d) => d.date.slice(8))).toEqual([
      '05',
      '12',
      '19',
      '26',
      '02',
      '09',
      '16',
      '23',
      '30',
    ]);
  });

  it('marks the cells that differ from the published month, and every cell of a month not yet published', () => {
    const year = importedYear();
    const draft = year.map((day) =>
      day.date === '2027-03-10' ? { ...day, times: { ...day.times, isha: '20:55' } } : day,
    );
    const march = year.filter((day) => day.date.startsWith('2027-03'));
    const changed = changedCells(draft, march);
    expect(changed.get('2027-03-10')).toEqual(new Set(['isha']));
    expect(changed.has('2027-03-11')).toBe(false);
    expect(changed.get('2027-04-01')?.has('fajr_b')).toBe(true);
    expect(changedCells(draft, []).size).toBe(0);
  });

  it('finds the evenings before a jamat moves', () => {
    const day = (date: string, isha: string): PublishDay => ({ date, times: { isha_b: '19:10', isha } });
    expect(jamatNotices([day('2027-03-01', '19:30'), day('2027-03-02', '19:30'), day('2027-03-03', '19:45')])).toEqual([
      { date: '2027-03-02', changes: [{ prayer: 'isha', today: 19 * 60 + 30, tomorrow: 19 * 60 + 45 }] },
    ]);
  });

  it("writes a year's days as the app reads them: one month document each, Friday's times on Fridays only", () => {
    const months = monthDocuments(importedYear(), (id) => (id === '2027-03' ? 4 : 0), 'imported');
    expect(months.map((m) => m.monthId)).toHaveLength(12);
    const march = months.find((m) => m.monthId === '2027-03')!;
    expect(march.month).toEqual({ year: 2027, month: 3, version: 5, hijri_year: 1448, source: 'imported' });
    expect(Object.keys(march.days)).toHaveLength(31);
    // 5 March 2027 is a Friday, and 26 Ramadan 1448 by Umm al-Qura.
    expect(march.days['05']).toMatchObject({ date: 5, week_day: 5, hijri_date: 26 });
    expect(Object.values(march.days).every((d) => /^\d\d:\d\d$/.test(String(d.fajr_b)))).toBe(true);
    expect(march.days['04']).not.toHaveProperty('jumuah_1');
  });
});
