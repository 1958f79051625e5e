/*
 * Covers the monthly timetable from stored documents to what the screen draws: row styles and
 * colours, column headers and cells, the title, and the loading of the current month. Most tests
 * work on a small March 2024 fixture and pass the current date in as an argument, so they need no
 * fake clock. The bloc reads the date itself, so its test fakes Date and uses a seeded test cloud.
 * Headers, weekdays and titles depend on LocalizationAccess, which has to be initialised first and
 * is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { TimetablesBloc } from '@/presentation/ui/timetables/TimetablesBloc';
import {
  timetablesRowColors,
  timetablesTable,
  type TimetablesRowStyle,
} from '@/presentation/ui/timetables/timetablesTable';
import { timetablesTitle } from '@/presentation/ui/timetables/timetablesTitle';
import { openDevice, paths, timetableDay, useTestCloud } from '../support';
import { day, month } from './timetablesFixtures';

const test = useTestCloud();

afterEach(() => {
  // The bloc test replaces Date, and the tests after it must get the real one back even if it
  // fails.
  vi.useRealTimers();
  LocalizationAccess.reset();
});

// 1 March 2024 is a Friday.
const march2024 = month(2024, 3, [
  day(1, { weekDay: 5 }),
  day(2, { weekDay: 6 }),
  day(3, { weekDay: 7 }),
  day(8, { weekDay: 5 }),
]);
/**
 * Reduces a table to strings such as '1:today', so one comparison covers both the order of the
 * rows and their styles.
 */
const styles = (now: Date, view: 'beginning' | 'jamat' = 'beginning') =>
  timetablesTable(march2024, view, false, now).rows.map((row) => `${row.day}:${row.style}`);

describe('timetable rows', () => {
  // The months of a Date count from zero, so 2 is March. Today wins over Friday, and Friday over
  // the shading of odd days: the 1st is 'today' on 1 March and 'friday' in April, though it is
  // odd, while the 3rd is shaded. The last case has the same month and day in 2025, where the 2nd
  // stays plain because the year counts too.
  it.each<[string, Date, string[]]>([
    ['on 1 March, a Friday', new Date(2024, 2, 1), ['1:today', '2:plain', '3:shaded', '8:friday']],
    ['on 2 March', new Date(2024, 2, 2), ['1:friday', '2:today', '3:shaded', '8:friday']],
    ['on 8 March, a Friday', new Date(2024, 2, 8), ['1:friday', '2:plain', '3:shaded', '8:today']],
    ['in April', new Date(2024, 3, 1), ['1:friday', '2:plain', '3:shaded', '8:friday']],
    ['in March of another year', new Date(2025, 2, 2), ['1:friday', '2:plain', '3:shaded', '8:friday']],
  ])('%s', (_case, now, expected) => {
    expect(styles(now)).toEqual(expected);
    expect(styles(now, 'jamat')).toEqual(expected);
  });

  it('shades a day without a number', () => {
    // Week day 1 and a current date in June rule out the Friday and today styles, which leaves the
    // choice between plain and shaded to the missing number.
    const odd = month(2024, 3, [{ ...day(4, { weekDay: 1 }), date: Number.NaN }]);
    expect(timetablesTable(odd, 'jamat', false, new Date(2024, 5, 1)).rows[0]?.style).toBe('shaded');
  });

  it.each<[TimetablesRowStyle, string, string]>([
    ['today', 'accentColor', 'accentColorTextColor'],
    ['friday', 'primaryColor', 'primaryColorTextColor'],
    ['plain', '', 'textColor'],
  ])('colours a %s row', (style, background, text) => {
    const look = MosqueCustomization.defaultCustomization();
    const colors = timetablesRowColors(style, look);
    // A plain row has no background field to look up, so undefined is expected and the page shows
    // through.
    const field = (name: string) => (name ? look[name as keyof MosqueCustomization] : undefined);
    expect([colors.background, colors.text]).toEqual([field(background), field(text)]);
  });

  it('gives an odd row a light shade of black', () => {
    // Black at a low alpha darkens whatever background the mosque has chosen, where a fixed grey
    // would suit just some of them.
    expect(timetablesRowColors('shaded', MosqueCustomization.defaultCustomization()).background?.toCss()).toBe(
      'rgba(0, 0, 0, 0.122)',
    );
  });
});

describe('timetable columns', () => {
  const first = (language: 'en' | 'es', view: 'beginning' | 'jamat', landscape: boolean) => {
    // Must come before the table is built, since the headers and the weekday are worded in the
    // current language.
    LocalizationAccess.initInstance(language);
    const table = timetablesTable(march2024, view, landscape, new Date(2024, 2, 1));
    const row = table.rows[0]!;
    return { headers: table.headers, cells: [row.day, row.weekday, row.hijriDay, ...row.times] };
  };

  // Landscape adds the weekday and Hijri columns right after the date. The jamat view has no
  // sunrise column and names Maghrib where the other view names sunset, so in portrait it has six
  // columns against seven.
  it.each([
    ['en', 'beginning', false, ['Date', 'Fajr', 'Sunrise', 'Zuhr', 'Asr', 'Sunset', 'Isha']],
    ['en', 'beginning', true, ['Date', 'Day', 'Hijri', 'Fajr', 'Sunrise', 'Zuhr', 'Asr', 'Sunset', 'Isha']],
    ['en', 'jamat', false, ['Date', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']],
    ['en', 'jamat', true, ['Date', 'Day', 'Hijri', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']],
    ['es', 'beginning', true, ['Fecha', 'Dia', 'Hijri', 'Fajr', 'Amanecer', 'Zuhr', 'Asr', 'Atardecer', 'Isha']],
    ['es', 'jamat', false, ['Fecha', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']],
  ] as const)('in %s, %s view, landscape %s', (language, view, landscape, headers) => {
    expect(first(language, view, landscape).headers).toEqual(headers);
  });

  // Read in landscape, where the headers include weekday and Hijri day, so the cells line up with
  // them: nine in the beginning view and eight in the jamat view.
  it.each([
    ['en', 'beginning', ['1', 'Fri', '1', '05:00', '06:40', '12:15', '15:30', '18:05', '19:35']],
    ['es', 'jamat', ['1', 'Vie', '1', '05:30', '12:45', '16:00', '18:10', '21:00']],
  ] as const)('gives the cells of a row in %s, %s view', (language, view, cells) => {
    expect(first(language, view, true).cells).toEqual(cells);
  });

  it('leaves cells empty where the day lacks a value', () => {
    // Week day 9 names no day, the Hijri date is missing and so is one time. The empty Asr keeps
    // its place among the five times; dropping it would move Maghrib and Isha one column to the
    // left.
    const sparse = month(2024, 3, [{ ...day(1, { weekDay: 9, times: { asr: undefined } }), hijriDate: undefined }]);
    const row = timetablesTable(sparse, 'jamat', true, new Date(2024, 2, 1)).rows[0]!;
    expect([row.weekday, row.hijriDay, row.times]).toEqual(['', '', ['05:30', '12:45', '', '18:10', '21:00']]);
  });
});

describe('timetablesTitle', () => {
  // The date passed in is 10 September 2024, yet a timetable brings its own month, so the title
  // says March. The date is used only when there is no timetable, and the part in brackets goes
  // when the Hijri year is unknown.
  it.each([
    ['en', march2024, 'Mar 2024 (1445 AH)'],
    ['es', march2024, 'mar 2024 (1445 AH)'],
    ['en', undefined, 'Sep 2024'],
    ['es', undefined, 'set 2024'],
    ['en', { ...march2024, hijriYear: undefined }, 'Mar 2024'],
  ] as const)('in %s', (language, timetables, expected) => {
    LocalizationAccess.initInstance(language);
    expect(timetablesTitle(timetables, new Date(2024, 8, 10))).toBe(expected);
  });
});

describe('TimetablesBloc', () => {
  it('loads the month of the current date, and nothing when it is not published', async () => {
    await test.cloud.seed({
      documents: {
        [paths.month('tt', '2024-03')]: { year: 2024, month: 3, hijri_year: 1445 },
        [paths.day('tt', '2024-03', 'b')]: timetableDay(2),
        [paths.day('tt', '2024-03', 'a')]: timetableDay(1),
      },
    });
    await openDevice(test.cloud);
    // Only Date is faked. Timers stay real, because the awaited loading could otherwise wait for a
    // timeout that nobody advances.
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 9), toFake: ['Date'] });
    const bloc = new TimetablesBloc();
    const march = await bloc.loadThisMonthTimetables('tt');
    expect([march?.hijriYear, march?.dates.map((d) => d.date)]).toEqual([1445, [1, 2]]);
    // The same bloc is asked again after the clock has moved to April, so it has to read the date
    // on each call. No April document was seeded, hence undefined.
    vi.setSystemTime(new Date(2024, 3, 1, 9));
    expect(await bloc.loadThisMonthTimetables('tt')).toBeUndefined();
  });
});
