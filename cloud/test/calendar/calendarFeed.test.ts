import ical, { type VEvent } from 'node-ical';
import { describe, expect, it } from 'vitest';
import { calendarFeed, type MosqueCalendar } from '../../src/calendar/calendarFeed.js';
import { feedOptions } from '../../src/calendar/feedOptions.js';
import type { PublishedDay } from '../../src/calendar/timetableMonths.js';

const day = (date: number, extra: Record<string, string> = {}): PublishedDay => ({
  date,
  fajr: '05:10',
  zuhr: '13:15',
  asr: '16.30',
  maghrib: '18:40',
  isha: '20:00',
  ...extra,
});

function london(months: MosqueCalendar['months']): MosqueCalendar {
  return { mosqueId: 'm1', name: 'Central Mosque', address: '1 Lantern Row', timeZone: 'Europe/London', months };
}

function events(text: string): VEvent[] {
  return Object.values(ical.sync.parseICS(text))
    .filter((c): c is VEvent => c?.type === 'VEVENT')
    .sort((a, b) => a.start.getTime() - b.start.getTime());
}

const starts = (list: VEvent[]) => list.map((e) => e.start.toISOString());

describe('the jamat calendar feed', () => {
  it.each([
    // The clocks go forward on 28 March 2027 and back on 31 October 2027: the same wall time, an hour apart in UTC.
    { month: 3, days: [27, 28], utc: ['2027-03-27T20:00:00.000Z', '2027-03-28T19:00:00.000Z'] },
    { month: 10, days: [30, 31], utc: ['2027-10-30T19:00:00.000Z', '2027-10-31T20:00:00.000Z'] },
  ])('keeps the mosque’s clock across the change of $month', ({ month, days, utc }) => {
    const text = calendarFeed(
      london([{ year: 2027, month, version: 1, days: days.map((d) => day(d)) }]),
      feedOptions({ prayers: 'isha' }),
      new Date(`2027-${String(month).padStart(2, '0')}-01T00:00:00Z`),
    );
    expect(text).toContain('BEGIN:VTIMEZONE');
    expect(text).toContain('TZID:Europe/London');
    expect(text).toMatch(/REFRESH-INTERVAL;VALUE=DURATION:PT6H\r\nX-PUBLISHED-TTL:PT6H/);
    const found = events(text);
    expect(starts(found)).toEqual(utc);
    expect(found.map((e) => (e.end!.getTime() - e.start.getTime()) / 60_000)).toEqual([15, 15]);
  });

  it('starts today in the mosque’s zone, keeps the uid of a moved time and raises its sequence', () => {
    const now = new Date('2027-03-26T23:30:00Z'); // already the 27th in Istanbul
    const mosque = (isha: string, version: number): MosqueCalendar => ({
      ...london([{ year: 2027, month: 3, version, days: [day(26), day(27, { isha })] }]),
      timeZone: 'Europe/Istanbul',
    });
    const before = events(calendarFeed(mosque('20:00', 1), feedOptions({ prayers: 'isha' }), now));
    const after = events(calendarFeed(mosque('20:15', 2), feedOptions({ prayers: 'isha' }), now));
    expect(before.map((e) => e.uid)).toEqual(['m1-2027-03-27-isha@salaya']);
    expect(after.map((e) => e.uid)).toEqual(before.map((e) => e.uid));
    expect([before[0]!.sequence, after[0]!.sequence]).toEqual([0, 1]);
    expect(starts(after)).toEqual(['2027-03-27T17:15:00.000Z']);
  });

  it('holds Friday’s congregations instead of Zuhr, alarms and Spanish titles', () => {
    const friday = day(26, { jumuah_1: '13:00', jumuah_2: '14:15' });
    const text = calendarFeed(
      london([{ year: 2027, month: 3, version: 1, days: [friday, day(27)] }]),
      feedOptions({ prayers: 'zuhr,jumuah', alarm: '10', lang: 'es' }),
      new Date('2027-03-26T00:00:00Z'),
    );
    const found = events(text);
    expect(found.map((e) => [e.summary, (e.end!.getTime() - e.start.getTime()) / 60_000])).toEqual([
      ["Jumu'ah 1", 45],
      ["Jumu'ah 2", 45],
      ['Jamat de Zuhr', 15],
    ]);
    expect(
      text.match(/BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT10M\r\nDESCRIPTION:Jamat de Zuhr en 10 minutos/g),
    ).toHaveLength(1);
    expect(text.match(/TRIGGER:-PT10M/g)).toHaveLength(3);
  });

  it('escapes and folds texts, and skips unreadable times', () => {
    const long = 'Masjid, of the ; Community\\ '.repeat(6);
    const text = calendarFeed(
      { ...london([{ year: 2027, month: 3, version: 1, days: [day(2, { fajr: 'soon', asr: '25:00' })] }]), name: long },
      feedOptions({}),
      new Date('2027-03-01T00:00:00Z'),
    );
    expect(text.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    const found = events(text);
    expect(found.map((e) => e.summary)).toEqual(['Zuhr jamat', 'Maghrib jamat', 'Isha jamat']);
    expect(found[0]!.location).toBe(`${long}, 1 Lantern Row`);
  });

  it('is an empty, valid calendar when nothing is published from today on', () => {
    const text = calendarFeed(
      london([{ year: 2027, month: 2, version: 1, days: [day(28)] }]),
      feedOptions({}),
      new Date('2027-03-01T00:00:00Z'),
    );
    expect(text).toMatch(/^BEGIN:VCALENDAR[\s\S]*END:VCALENDAR$/);
    expect(events(text)).toEqual([]);
  });

  it.each([
    [{ prayers: 'fajr,tahajjud' }, /prayers: unknown tahajjud/],
    [{ alarm: '-5' }, /alarm/],
    [{ alarm: '99999' }, /alarm/],
    [{ lang: 'fr' }, /lang/],
  ])('refuses the options %j', (query, message) => {
    expect(() => feedOptions(query)).toThrow(message);
  });
});
