import { describe, expect, it } from 'vitest';
import { DisplaySettings } from '@/globals/display/DisplaySettings';
import type { MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import { mergedMonths } from '@/presentation/ui/display/DisplayBloc';
import { displayState, type DisplayDay, type PrayerMinutes } from '@/presentation/ui/display/displaySchedule';
import { readMosqueClock } from '@/presentation/ui/display/mosqueClock';
import { day, month } from './timetablesFixtures';

const minutes: PrayerMinutes = { fajr: 10, zuhr: 10, asr: 10, maghrib: 10, isha: 15, jumuah: 45 };

// 6 March 2025 is a Thursday, the 7th a Friday.
const thursday: DisplayDay = { iso: '2025-03-06', record: day(6, { weekDay: 4 }) };
const friday = (record: Partial<MosqueTimetablesDate> = {}): DisplayDay => ({
  iso: '2025-03-07',
  record: { ...day(7, { weekDay: 5 }), ...record },
});

const at = (clock: string, iso = '2025-03-06') => {
  const [h, m, s = 0] = clock.split(':').map(Number) as [number, number, number?];
  const [year, monthNumber, date] = iso.split('-').map(Number) as [number, number, number];
  return { day: { year, month: monthNumber, day: date }, iso, secondOfDay: h * 3600 + m * 60 + s };
};

/** The phase, its prayer and the seconds it counts, or the next jamat's, in one line. */
function summary(state: ReturnType<typeof displayState>): string {
  const { phase, next } = state;
  const shown = state.showsTomorrow ? ' (tomorrow shown)' : '';
  switch (phase.kind) {
    case 'countdown':
      return `countdown ${phase.jamat.prayer}${phase.jamat.order || ''} ${phase.secondsLeft}s${shown}`;
    case 'prayer':
      return `prayer ${phase.jamat.prayer}${phase.jamat.order || ''}${shown}`;
    case 'noTimes':
      return 'noTimes';
    case 'times':
      return `times, next ${next ? `${next.jamat.prayer}${next.isTomorrow ? ' tomorrow' : ''} ${next.secondsLeft}s` : 'none'}${shown}`;
  }
}

describe("the screen's phase through a day", () => {
  // Fajr 05:00/05:30, Zuhr 12:15/12:45, Asr 15:30/16:00, Maghrib 18:05/18:10, Isha 19:35/21:00.
  it.each([
    ['04:00', 'times, next fajr 5400s'],
    ['05:00', 'countdown fajr 1800s'],
    ['05:29:59', 'countdown fajr 1s'],
    ['05:30', 'prayer fajr'],
    ['05:39:59', 'prayer fajr'],
    ['05:40', 'times, next zuhr 25500s'],
    ['12:30', 'countdown zuhr 900s'],
    ['18:06', 'countdown maghrib 240s'],
    ['21:14:59', 'prayer isha'],
    // Isha's prayer over: tomorrow's times, and tomorrow's Fajr is next (8 h 15 min away).
    ['21:15', 'times, next fajr tomorrow 29700s (tomorrow shown)'],
  ])('at %s: %s', (clock, expected) => {
    const tomorrow: DisplayDay = friday();
    expect(summary(displayState(at(clock), thursday, tomorrow, minutes))).toBe(expected);
  });

  it("puts Jumu'ah in Zuhr's place on Fridays, each of its congregations with its own countdown", () => {
    const jumuah = friday({ jumuah: ['13:00', '14:00'] });
    const states = ['12:20', '13:00', '13:44', '13:50'].map((clock) =>
      summary(displayState(at(clock, jumuah.iso), jumuah, undefined, minutes)),
    );
    expect(states).toEqual(['countdown jumuah1 2400s', 'prayer jumuah1', 'prayer jumuah1', 'countdown jumuah2 600s']);
    // Without Jumu'ah times the Friday prayer is at Zuhr's jamat time.
    expect(summary(displayState(at('12:20', '2025-03-07'), friday(), undefined, minutes))).toBe(
      'countdown jumuah1 1500s',
    );
  });

  it('shows a clear message, not a table of nothing, when no times are left', () => {
    expect(summary(displayState(at('10:00'), undefined, undefined, minutes))).toBe('noTimes');
    // Today is over and tomorrow is not published.
    const afterIsha = displayState(at('22:00'), thursday, undefined, minutes);
    expect(summary(afterIsha)).toBe('noTimes');
    expect(afterIsha.next).toBeNull();
    // Today unpublished, tomorrow published: tomorrow's times.
    expect(summary(displayState(at('10:00'), undefined, friday(), minutes))).toBe(
      'times, next fajr tomorrow 70200s (tomorrow shown)',
    );
  });

  it('marks a jamat that moves tomorrow, not one that keeps its distance from its beginning', () => {
    const tomorrow = friday({ zuhr: '13:00', sunset: '18:07', maghrib: '18:12' });
    const state = displayState(at('10:00'), thursday, tomorrow, minutes);
    expect([...state.changesTomorrow]).toEqual([['zuhr', '13:00']]);
  });

  it('ignores a time it cannot read rather than counting down to midnight', () => {
    const broken: DisplayDay = { iso: thursday.iso, record: { ...thursday.record, zuhr: 'soon', zuhrBeginning: '' } };
    expect(summary(displayState(at('12:30'), broken, undefined, minutes))).toBe('times, next asr 12600s');
  });
});

describe("the mosque's clock", () => {
  it.each([
    // The same instant on a screen set to any zone: the mosque's own wall clock.
    ['2025-03-07T12:00:00Z', 'Europe/London', '2025-03-07', '12:00:00'],
    ['2025-03-07T12:00:00Z', 'America/New_York', '2025-03-07', '07:00:00'],
    // The day after the clocks went forward in London.
    ['2025-03-31T12:00:05Z', 'Europe/London', '2025-03-31', '13:00:05'],
    // Already tomorrow in Karachi.
    ['2025-03-07T23:30:00Z', 'Asia/Karachi', '2025-03-08', '04:30:00'],
  ])('%s in %s reads %s %s', (instant, zone, iso, clock) => {
    const reading = readMosqueClock(Date.parse(instant), zone);
    const s = reading.secondOfDay;
    const text = [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60].map((n) => String(n).padStart(2, '0'));
    expect([reading.iso, text.join(':')]).toEqual([iso, clock]);
  });
});

describe("the screen's kept months and settings", () => {
  it('keeps the copy of a month that could not be read again, and drops one that is no longer published', () => {
    const march = month(2025, 3, [day(1)]);
    const april = month(2025, 4, [day(1)]);
    const kept = new Map([
      ['2025-03', march],
      ['2025-04', april],
    ]);
    const merged = mergedMonths(kept, { months: new Map(), unread: ['2025-03'] });
    expect([...merged.keys()]).toEqual(['2025-03']);
  });

  it('reads kept settings, putting defaults in place of minutes out of range', () => {
    const read = DisplaySettings.fromJson({
      mosqueId: 'central',
      hall: 'secondary',
      language: 'es',
      prayerMinutes: { fajr: 12, isha: -3, asr: 500 },
      showSeconds: false,
    });
    expect(read).toEqual({
      mosqueId: 'central',
      hall: 'secondary',
      language: 'es',
      prayerMinutes: { fajr: 12, zuhr: 10, asr: 10, maghrib: 10, isha: 15, jumuah: 45 },
      showSeconds: false,
    });
    expect(DisplaySettings.fromJson(DisplaySettings.toJson(read))).toEqual(read);
    expect(() => DisplaySettings.fromJson({ showSeconds: 'yes' })).toThrow(/showSeconds/);
  });
});
