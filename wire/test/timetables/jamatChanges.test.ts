import { describe, expect, it } from 'vitest';
import { jamatChanges, type DayTimes } from '../../src/timetables/jamatChanges.js';

const DAY: DayTimes = {
  fajr_b: '05:10',
  fajr: '05:40',
  zuhr_b: '12:15',
  zuhr: '13:00',
  sunset: '18:05',
  maghrib: '18:10',
  isha_b: '19:35',
  isha: '20:00',
};

describe('the jamat changes of tomorrow', () => {
  it.each<[string, DayTimes, string[]]>([
    ['nothing moves', {}, []],
    ['a weekly change of Isha', { isha: '20:15' }, ['isha 20:00 → 20:15']],
    ['Maghrib following sunset', { sunset: '18:06', maghrib: '18:11' }, []],
    ['a jamat that stays while its beginning moves', { isha_b: '19:37' }, []],
    ['a fixed Zuhr that moves', { zuhr: '13:30' }, ['zuhr 13:00 → 13:30']],
    ['Fajr moving against its beginning', { fajr_b: '05:08', fajr: '05:45' }, ['fajr 05:40 → 05:45']],
    ['an unreadable time', { isha: 'tbc' }, []],
  ])('%s', (_, changed, expected) => {
    const format = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    expect(
      jamatChanges(DAY, { ...DAY, ...changed }).map((c) => `${c.prayer} ${format(c.today)} → ${format(c.tomorrow)}`),
    ).toEqual(expected);
  });
});
