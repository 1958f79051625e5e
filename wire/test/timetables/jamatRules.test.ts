import { describe, expect, it } from 'vitest';
import { formatClock, parseClock } from '../../src/timetables/civil.js';
import { applyJamatRules, type BeginningDay, type JamatRules } from '../../src/timetables/jamatRules.js';

// Isha beginning moving two minutes later each day from Monday 1 March 2027.
const days: BeginningDay[] = Array.from({ length: 10 }, (_, i) => ({
  date: `2027-03-${String(i + 1).padStart(2, '0')}`,
  beginnings: {
    fajr_b: parseClock('05:00')! - i,
    sunrise: parseClock('06:40')!,
    zuhr_b: parseClock('12:13')!,
    asr_b: parseClock('15:20')!,
    sunset: parseClock('17:50')! + i,
    isha_b: parseClock('19:11')! + 2 * i,
  },
}));

const rules = (isha: JamatRules['prayers']['isha'], extra: Partial<JamatRules> = {}): JamatRules => ({
  prayers: {
    fajr: { after: 20 },
    zuhr: { fixed: '13:30' },
    asr: { after: 15, roundUpTo: 5 },
    maghrib: { after: 1 },
    isha,
  },
  minimumGap: 5,
  jumuah: ['13:00', '14:00'],
  ...extra,
});

const column = (rule: JamatRules['prayers']['isha'], prayer: 'isha' | 'maghrib' = 'isha', extra = {}) =>
  applyJamatRules(days, rules(rule, extra)).map((d) => formatClock(d.jamats[prayer]!));

describe('jamat rules', () => {
  it.each([
    [
      'minutes after, rounded up to 10',
      { after: 10, roundUpTo: 10 as const },
      ['19:30', '19:30', '19:30', '19:30', '19:30', '19:40', '19:40', '19:40', '19:40', '19:40'],
    ],
    [
      'never before 19:30 nor after 19:31',
      { after: 5, earliest: '19:30', latest: '19:31' },
      ['19:30', '19:30', '19:30', '19:30', '19:30', '19:30', '19:30', '19:30', '19:31', '19:31'],
    ],
    // Changed on Fridays (5 March): the first days keep Monday's start, then Friday's time holds, taken
    // from the latest beginning until the next Friday so it is never before a day's beginning.
    [
      'changed only on Fridays',
      { after: 10, changeOn: 5 },
      ['19:27', '19:27', '19:27', '19:27', '19:39', '19:39', '19:39', '19:39', '19:39', '19:39'],
    ],
    // A fixed time before the beginning gives way to the call's minimum gap.
    [
      'a fixed time that would fall before the beginning',
      { fixed: '19:10' },
      ['19:12', '19:14', '19:16', '19:18', '19:20', '19:22', '19:24', '19:26', '19:28', '19:30'],
    ],
  ])('%s', (_, rule, expected) => {
    expect(column(rule, 'isha', { minimumGap: 1 })).toEqual(expected);
  });

  it('keeps Maghrib its minimum gap after sunset', () => {
    expect(column({ after: 10 }, 'maghrib').slice(0, 3)).toEqual(['17:55', '17:56', '17:57']);
  });

  it('gives Friday its congregations, and Ramadan its own rules and holds', () => {
    const out = applyJamatRules(
      days,
      rules(
        { after: 10, changeOn: 5 },
        { ramadan: { from: '2027-03-08', to: '2027-03-10', prayers: { isha: { fixed: '20:30' } }, jumuah: ['13:30'] } },
      ),
    );
    expect(out.map((d) => d.jumuah.map(formatClock))).toEqual([[], [], [], [], ['13:00', '14:00'], [], [], [], [], []]);
    expect(out.map((d) => formatClock(d.jamats.isha!)).slice(4)).toEqual([
      '19:33',
      '19:33',
      '19:33',
      '20:30',
      '20:30',
      '20:30',
    ]);
    expect(out.map((d) => formatClock(d.jamats.zuhr!))).toEqual(Array(10).fill('13:30'));
  });
});

describe("Ramadan's rules", () => {
  // Wednesday 24 February to Friday 5 March 2027; Ramadan set from Friday 26 February to Tuesday 2 March,
  // across the month's end. Isha begins a minute later each day.
  const across: BeginningDay[] = Array.from({ length: 10 }, (_, i) => {
    const date = new Date(Date.UTC(2027, 1, 24 + i)).toISOString().slice(0, 10);
    return {
      date,
      beginnings: {
        fajr_b: parseClock('05:00')!,
        sunrise: parseClock('06:40')!,
        zuhr_b: parseClock('12:13')!,
        asr_b: parseClock('15:20')!,
        sunset: parseClock('18:00')!,
        isha_b: parseClock('19:00')! + i,
      },
    };
  });
  const out = applyJamatRules(
    across,
    rules(
      { after: 10, changeOn: 5 },
      {
        ramadan: {
          from: '2027-02-26',
          to: '2027-03-02',
          prayers: { fajr: { fixed: '05:45' }, maghrib: { after: 10 } },
          jumuah: ['13:45'],
        },
      },
    ),
  );
  const outside = (time: string) => [time, time];
  const inside = (time: string) => [time, time, time, time, time];

  it.each([
    [
      'Fajr takes its own fixed time on Ramadan days only',
      'fajr',
      [...outside('05:20'), ...inside('05:45'), '05:20', '05:20', '05:20'],
    ],
    [
      'Maghrib its own minutes after sunset',
      'maghrib',
      [...outside('18:05'), ...inside('18:10'), '18:05', '18:05', '18:05'],
    ],
    ['Zuhr, not overridden, is untouched', 'zuhr', Array(10).fill('13:30')],
    // Isha keeps its usual Friday changes: Ramadan's first and last day do not move it mid-week.
    [
      'Isha, not overridden, keeps its weekday holds',
      'isha',
      [...outside('19:11'), ...Array(7).fill('19:18'), '19:19'],
    ],
  ] as const)('%s', (_, prayer, expected) => {
    expect(out.map((day) => formatClock(day.jamats[prayer]!))).toEqual(expected);
  });

  it("gives Ramadan's Fridays its Jumu'ah and the others the usual ones", () => {
    expect(out.filter((day) => day.jumuah.length > 0).map((day) => [day.date, day.jumuah.map(formatClock)])).toEqual([
      ['2027-02-26', ['13:45']],
      ['2027-03-05', ['13:00', '14:00']],
    ]);
  });
});
