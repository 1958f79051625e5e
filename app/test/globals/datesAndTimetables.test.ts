/*
 * Pins the calendar side of the app: month ids, clock texts, localized names and the assembly of a
 * month's timetable from its day documents. The names come from a catalogue that
 * LocalizationAccess holds for the whole process, so a test picks its language first and the hook
 * below drops it afterwards. Timetables are built from one month snapshot plus a list of day
 * snapshots, and the times are then looked up by timetable type.
 */
import { Double, type ValueMap } from '@salaya/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { LocalizationsUtils } from '@/globals/general/LocalizationsUtils';
import { MosqueTimetables, MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import { TimetableTypeExtension } from '@/globals/mosque/TimetableType';
import { AppDateUtils } from '@/globals/util/AppDateUtils';
import { DateUtils } from '@/globals/util/DateUtils';

const snapshot = (fields: ValueMap | undefined, id = 'x') => ({ id, exists: fields !== undefined, data: () => fields });

// The first language set stays in force until a reset, so without this the Spanish rows would
// still get the names of an earlier English row.
afterEach(() => LocalizationAccess.reset());

describe('month ids', () => {
  it.each([
    [3, 2024, '2024-03'],
    [11, 2024, '2024-11'],
    [1, 2025, '2025-01'],
  ])('month %i of %i is %s', (month, year, id) => {
    expect(MosqueTimetables.getTimetableId(month, year)).toBe(id);
    // Date counts months from 0, so month 3 is passed as 2 and has to come back as "03".
    expect(MosqueTimetables.getTimetableIdFromDate(new Date(year, month - 1, 15))).toBe(id);
  });

  it('tailors one-digit months only, and reads the number before the first "-"', () => {
    expect([DateUtils.tailoredMonth(9), DateUtils.tailoredMonth(10)]).toEqual(['09', '10']);
    expect(MosqueTimetables.getMonthFromTimetableId('03-2024')).toBe(3);
    expect(MosqueTimetables.getMonthFromTimetableId('x-2024')).toBeUndefined();
  });
});

describe('time texts', () => {
  // Either ":" or "." may separate the parts, and a leading zero is optional. Text that does not
  // split into exactly two parts gives undefined instead of an error.
  it.each([
    ['5:07', { hours: 5, minutes: 7 }],
    ['05.07', { hours: 5, minutes: 7 }],
    ['13:30', { hours: 13, minutes: 30 }],
    ['05:07:30', undefined],
    ['0507', undefined],
  ])('%s', (text, expected) => {
    expect(DateUtils.hoursAndMinutesFromString(text)).toEqual(expected);
  });

  it('fails on two parts that are not numbers', () => {
    // The split succeeds here, so the failure comes from the parts themselves; callers have to
    // expect both undefined and an exception.
    expect(() => DateUtils.hoursAndMinutesFromString('ab:cd')).toThrow();
  });

  // The month argument counts from 1, unlike the Date in the expected value. A text with three
  // parts yields no hours and minutes, and the result is then midnight of that day.
  it.each([
    ['5:07', new Date(2024, 2, 5, 5, 7)],
    ['05.07', new Date(2024, 2, 5, 5, 7)],
    ['05:07:30', new Date(2024, 2, 5, 0, 0)],
  ])('getTimetableDateTime(2024, 3, 5, %s)', (text, expected) => {
    expect(MosqueTimetablesDate.getTimetableDateTime(2024, 3, 5, text)).toEqual(expected);
  });

  // The time of day is dropped and December rolls into the next year. 28 February 2024 leads to 1
  // March although the leap day lies between, so the step goes by month and not by a number of
  // days.
  it.each([
    [new Date(2024, 11, 31, 18), new Date(2025, 0, 1)],
    [new Date(2024, 1, 28, 9), new Date(2024, 2, 1)],
    [new Date(2024, 0, 1), new Date(2024, 1, 1)],
  ])('firstDayOfNextMonth(%s)', (date, expected) => {
    expect(AppDateUtils.firstDayOfNextMonth(date)).toEqual(expected);
  });
});

describe('month and day names', () => {
  // Months count from 1, so 0 and 13 lie just outside the range and give undefined rather than
  // wrapping round.
  it.each([
    ['en', 1, false, 'January'],
    ['en', 9, true, 'Sep'],
    ['es', 9, false, 'setiembre'],
    ['es', 8, true, 'ago'],
    ['es', 12, true, 'dic'],
    ['en', 13, false, undefined],
    ['es', 0, true, undefined],
  ] as const)('%s getMonth(%i, short %s) is %s', (language, month, short, name) => {
    LocalizationAccess.initInstance(language);
    expect(AppDateUtils.getMonth(month, short)).toBe(name);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, whereas Date.getDay gives 0 for Sunday; a
  // value from there needs converting first.
  it.each([
    ['en', 1, 'Mon'],
    ['en', 7, 'Sun'],
    ['es', 3, 'Mié'],
    ['es', 6, 'Sáb'],
    ['en', 0, undefined],
    ['es', 8, undefined],
  ] as const)('%s getDayOfWeek(%i) is %s', (language, weekday, name) => {
    LocalizationAccess.initInstance(language);
    expect(AppDateUtils.getDayOfWeek(weekday)).toBe(name);
  });

  it('keeps the first captured catalogue for the process', () => {
    LocalizationAccess.initInstance('es');
    LocalizationAccess.initInstance('en');
    // The second call had no effect. The omitted argument selects the long name.
    expect(AppDateUtils.getMonth(1)).toBe('enero');
  });

  // The part before "_" decides, and a language other than Spanish ends up as English.
  it.each([
    ['es_MX', 'es'],
    ['es', 'es'],
    ['en_GB', 'en'],
    ['fr_FR', 'en'],
    ['in', 'en'],
    ['', 'en'],
  ])('locale %s speaks %s', (locale, language) => {
    expect(LocalizationsUtils.getAppLocale(locale)).toBe(language);
  });
});

describe('timetables', () => {
  it('lists the beginning and the jamat times in order, by exact member name', () => {
    // Array equality includes the order, so moving a member in the source breaks this. The two
    // lists share no name: sunset belongs to the first, maghrib to the second.
    expect(TimetableTypeExtension.beginningTimetableTypes).toEqual([
      'fajrBeginning',
      'sunrise',
      'zuhrBeginning',
      'asrBeginning',
      'sunset',
      'ishaBeginning',
    ]);
    expect(TimetableTypeExtension.jamatTimetableTypes).toEqual(['fajr', 'zuhr', 'asr', 'maghrib', 'isha']);
    expect([TimetableTypeExtension.isBeginning('sunset'), TimetableTypeExtension.isBeginning('maghrib')]).toEqual([
      true,
      false,
    ]);
    expect([TimetableTypeExtension.fromName('isha'), TimetableTypeExtension.fromName('Isha')]).toEqual([
      'isha',
      undefined,
    ]);
  });

  it('sorts the days by date and reads each time from its own field', () => {
    // The days arrive out of order, and each carries its date in its fajr_b time. Finding "05:01"
    // in the first row later shows that the times moved along with their date.
    const days = [3, 1, 2].map((date) => snapshot({ date, fajr_b: `05:0${date}`, maghrib: '18:10' }));
    const month = MosqueTimetables.fromSnapshots(
      snapshot({ year: 2024, month: 3, version: 2, hijri_year: 1445 }, '2024-03'),
      days,
    );
    expect(month).toMatchObject({ id: '2024-03', year: 2024, month: 3, version: 2, hijriYear: 1445 });
    expect(month.dates.map((day) => day.date)).toEqual([1, 2, 3]);
    expect(MosqueTimetablesDate.timeText(month.dates[0]!, 'fajrBeginning')).toBe('05:01');
    expect(MosqueTimetablesDate.timeText(month.dates[0]!, 'isha')).toBeUndefined();
  });

  it('fails the month on a day without date or with a real-number date', () => {
    const month = snapshot({ year: 2024 }, '2024-03');
    expect(() => MosqueTimetables.fromSnapshots(month, [snapshot({ date: 1 }), snapshot({ fajr: '05:00' })])).toThrow();
    // A Double is refused even though its value is whole. One bad day fails the entire month
    // instead of being left out.
    expect(() => MosqueTimetables.fromSnapshots(month, [snapshot({ date: new Double(1) })])).toThrow();
  });
});
