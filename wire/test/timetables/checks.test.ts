import { describe, expect, it } from 'vitest';
import { parseClock } from '../../src/timetables/civil.js';
import { checkTimetable, type TimetableRow } from '../../src/timetables/checks.js';
import { issueText } from '../../src/timetables/issueTexts.js';
import type { TimeField } from '../../src/timetables/fields.js';

const GOOD: Record<string, string> = {
  fajr_b: '05:10',
  sunrise: '06:50',
  zuhr_b: '12:15',
  asr_b: '15:10',
  sunset: '17:40',
  isha_b: '19:05',
  fajr: '05:40',
  zuhr: '13:00',
  asr: '15:30',
  maghrib: '17:45',
  isha: '19:30',
};

/** February 2027 (28 days, Fridays on the 5th, 12th, 19th and 26th), each day on its own sheet row. */
function february(change: (day: number, times: Record<string, string>) => void = () => {}): TimetableRow[] {
  return Array.from({ length: 28 }, (_, i) => {
    const times = { ...GOOD };
    change(i + 1, times);
    const date = `2027-02-${String(i + 1).padStart(2, '0')}`;
    return {
      row: i + 2,
      dateText: date,
      date,
      times: Object.fromEntries(
        Object.entries(times).map(([k, text]) => [k, { text, minutes: parseClock(text) }]),
      ) as TimetableRow['times'],
    };
  });
}

const codes = (rows: TimetableRow[], minimumGap?: number) =>
  checkTimetable(rows, { minimumGap }).errors.map((e) => [e.code, e.row, e.column, e.text]);

describe('timetable checks', () => {
  it('passes a sound month', () => {
    expect(checkTimetable(february())).toEqual({ errors: [], warnings: [] });
  });

  it.each<[string, (d: number, t: Record<string, string>) => void, unknown[][]]>([
    ['an unreadable time', (d, t) => d === 3 && (t.asr = '3:3o'), [['time-unreadable', 4, 'asr', '3:3o']]],
    ['a missing time', (d, t) => d === 3 && (t.isha_b = ''), [['time-missing', 4, 'isha_b', '']]],
    [
      'swapped Asr and Maghrib beginnings',
      (d, t) => d === 9 && ([t.asr_b, t.sunset] = [t.sunset!, t.asr_b!]),
      [
        ['beginnings-out-of-order', 10, 'sunset', '15:10'],
        ['jamat-before-beginning', 10, 'asr', '15:30'],
        ['jamat-after-next-beginning', 10, 'asr', '15:30'],
      ],
    ],
    [
      'a jamat before its beginning',
      (d, t) => d === 1 && (t.isha = '19:00'),
      [['jamat-before-beginning', 2, 'isha', '19:00']],
    ],
    [
      'a jamat at the next beginning',
      (d, t) => d === 1 && (t.fajr = '06:50'),
      [['jamat-after-next-beginning', 2, 'fajr', '06:50']],
    ],
    [
      'a Maghrib gap too short for the call',
      (d, t) => d === 1 && (t.maghrib = '17:41'),
      [['gap-too-short', 2, 'maghrib', '17:41']],
    ],
    [
      'a Friday congregation before Zuhr begins',
      (d, t) => d === 5 && (t.jumuah_1 = '12:00'),
      [['jamat-before-beginning', 6, 'jumuah_1', '12:00']],
    ],
  ])('finds %s, naming the row, column and text', (_, change, expected) => {
    expect(codes(february(change))).toEqual(expected);
  });

  it('finds days missing or given twice, and unreadable dates', () => {
    const rows = february();
    rows.splice(13, 1); // the 14th
    rows[20] = { ...rows[20]!, dateText: '2027-02-07', date: '2027-02-07' };
    rows.push({ ...rows[0]!, row: 40, dateText: '31/02/2027', date: null });
    expect(codes(rows)).toEqual([
      ['day-twice', 23, 'date', '2027-02-07'],
      ['date-unreadable', 40, 'date', '31/02/2027'],
      ['day-missing', null, 'date', ''],
      ['day-missing', null, 'date', ''],
    ]);
    expect(
      checkTimetable(rows)
        .errors.filter((e) => e.code === 'day-missing')
        .map((e) => e.date),
    ).toEqual(['2027-02-14', '2027-02-22']);
  });

  it('keeps the call’s gap configurable', () => {
    expect(codes(february((d, t) => d === 1 && (t.maghrib = '17:43')))).toEqual([]);
    expect(
      codes(
        february((d, t) => d === 1 && (t.maghrib = '17:43')),
        5,
      ),
    ).toEqual([['gap-too-short', 2, 'maghrib', '17:43']]);
  });

  it('warns of an hour’s shift from the calculated times, as a warning only', () => {
    const calculated = Object.fromEntries(
      (['fajr_b', 'sunrise', 'zuhr_b', 'asr_b', 'sunset', 'isha_b'] as TimeField[]).map((f) => [
        f,
        parseClock(GOOD[f]!),
      ]),
    ) as never;
    const shifted = february((d, t) => d === 2 && (t.fajr_b = '06:11'));
    const result = checkTimetable(shifted, { calculated: () => calculated });
    expect(result.warnings.map((w) => [w.code, w.row, w.column])).toEqual([['far-from-calculated', 3, 'fajr_b']]);
  });

  it('says each issue in the operator’s language', () => {
    const [issue] = checkTimetable(february((d, t) => d === 1 && (t.isha = '19:00'))).errors;
    expect(issueText(issue!, 'en')).toBe('Row 2, Isha jamat [2027-02-01]: "19:00" is before Isha beginning (19:05)');
    expect(issueText(issue!, 'es')).toBe(
      'Fila 2, Jamat de Isha [2027-02-01]: «19:00» es anterior a Inicio de Isha (19:05)',
    );
  });
});
