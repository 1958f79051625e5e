import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { frontpageTimetableData, type FrontpageMonths } from '@/presentation/ui/mosque_frontpage/daySummary';
import { dayTitle, hijriDateText } from '@/presentation/ui/mosque_frontpage/frontpageDates';
import { day, dayTimes, month } from './timetablesFixtures';

afterEach(() => LocalizationAccess.reset());

const sameMonth = (thisMonth: MosqueTimetables | undefined): FrontpageMonths => ({ thisMonth, nextMonth: thisMonth });
const may2024 = month(2024, 5, [day(2), day(3, { times: { fajrBeginning: '04:55' } }), day(31)]);
const june2024 = month(2024, 6, [day(1, { times: { fajrBeginning: '04:45' } })]);

/** The summary's next event, in one line: "Tomorrow Friday, 3 May | Fajr 04:55 | 2024-05-03 04:55". */
function nextEvent(months: FrontpageMonths, now: Date): string | undefined {
  const data = frontpageTimetableData(months, now, undefined);
  if (!data) return undefined;
  const at = data.nextPrayerTime;
  const when = `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.toTimeString().slice(0, 5)}`;
  return `${data.dayTitle} | ${data.nextPrayerLabel} ${data.nextPrayerTimeText} | ${when}`;
}

describe('the day shown and its next event', () => {
  it.each([
    ['before Fajr', new Date(2024, 4, 2, 4, 0), 'Thursday, 2 May | Fajr 05:00 | 2024-5-2 05:00'],
    ['between Fajr and its jamat', new Date(2024, 4, 2, 5, 10), 'Thursday, 2 May | Jamat Fajr 05:30 | 2024-5-2 05:30'],
    ['at the Fajr jamat exactly', new Date(2024, 4, 2, 5, 30), 'Thursday, 2 May | Sunrise 06:40 | 2024-5-2 06:40'],
    ['after sunset', new Date(2024, 4, 2, 18, 7), 'Thursday, 2 May | Maghrib 18:10 | 2024-5-2 18:10'],
    [
      'a second before the Isha jamat',
      new Date(2024, 4, 2, 20, 59, 59),
      'Thursday, 2 May | Jamat Isha 21:00 | 2024-5-2 21:00',
    ],
    ['at the Isha jamat exactly', new Date(2024, 4, 2, 21, 0), 'Tomorrow Friday, 3 May | Fajr 04:55 | 2024-5-3 04:55'],
    ['at 23:00', new Date(2024, 4, 2, 23, 0), 'Tomorrow Friday, 3 May | Fajr 04:55 | 2024-5-3 04:55'],
    ['just after midnight', new Date(2024, 4, 3, 0, 1), 'Friday, 3 May | Fajr 04:55 | 2024-5-3 04:55'],
  ])('%s', (_case, now, expected) => {
    expect(nextEvent(sameMonth(may2024), now)).toBe(expected);
  });

  it.each([
    [
      'before the Isha jamat, next month missing',
      undefined,
      new Date(2024, 4, 31, 19, 0),
      'Friday, 31 May | Isha 19:35 | 2024-5-31 19:35',
    ],
    ['after the Isha jamat, next month missing', undefined, new Date(2024, 4, 31, 22, 0), undefined],
    [
      'after the Isha jamat, next month published',
      june2024,
      new Date(2024, 4, 31, 22, 0),
      'Tomorrow Saturday, 1 June | Fajr 04:45 | 2024-6-1 04:45',
    ],
  ])('on the last day of a month %s', (_case, nextMonth, now, expected) => {
    expect(nextEvent({ thisMonth: may2024, nextMonth }, now)).toBe(expected);
  });

  it('crosses into the next year', () => {
    const december = month(2024, 12, [day(31)]);
    const january = month(2025, 1, [day(1)]);
    expect(nextEvent({ thisMonth: december, nextMonth: january }, new Date(2024, 11, 31, 22, 0))).toBe(
      'Tomorrow Wednesday, 1 January | Fajr 05:00 | 2025-1-1 05:00',
    );
  });

  it.each([
    ['no timetable for the month', undefined],
    ['a month without days', month(2024, 5, [])],
    ["a month without today's day", month(2024, 5, [day(1), day(3)])],
  ])('gives no summary for %s', (_case, thisMonth) => {
    expect(frontpageTimetableData(sameMonth(thisMonth), new Date(2024, 4, 2, 10, 0), undefined)).toBeUndefined();
  });

  it.each([
    ['without an Asr jamat, after the Asr beginning', { asr: undefined }, new Date(2024, 4, 2, 15, 45), 'Sunset 18:05'],
    ['with an unreadable Zuhr beginning', { zuhrBeginning: 'ab:cd' }, new Date(2024, 4, 2, 12, 0), 'Jamat Zuhr 12:45'],
    ['with a Zuhr beginning that is no time', { zuhrBeginning: '-' }, new Date(2024, 4, 2, 12, 0), 'Jamat Zuhr 12:45'],
    [
      'without an Isha jamat, before the Isha beginning',
      { isha: undefined },
      new Date(2024, 4, 2, 19, 0),
      'Isha 19:35',
    ],
    ['without an Isha jamat, after its last event', { isha: undefined }, new Date(2024, 4, 2, 20, 0), 'Fajr 05:00'],
  ])('a day %s', (_case, times, now, expected) => {
    const months = sameMonth(month(2024, 5, [day(2, { times }), day(3)]));
    expect(nextEvent(months, now)?.split(' | ')[1]).toBe(expected);
  });

  it('gives no summary when the day to show has no readable time', () => {
    const noTimes = Object.fromEntries(Object.keys(dayTimes).map((type) => [type, undefined]));
    const months = sameMonth(month(2024, 5, [day(2), day(3, { times: noTimes })]));
    expect(frontpageTimetableData(months, new Date(2024, 4, 2, 22, 0), undefined)).toBeUndefined();
  });

  it('takes the next calendar day across a daylight-saving change, not the day 24 hours on', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Clocks go forward in the night of 30 to 31 March 2024; 23:30 plus 24 hours is 1 April 00:30.
      const march = month(2024, 3, [day(30), day(31, { times: { fajrBeginning: '05:31' } })]);
      const april = month(2024, 4, [day(1, { times: { fajrBeginning: '05:28' } })]);
      expect(nextEvent({ thisMonth: march, nextMonth: april }, new Date(2024, 2, 30, 23, 30))).toBe(
        'Tomorrow Sunday, 31 March | Fajr 05:31 | 2024-3-31 05:31',
      );
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the rows of the card', () => {
  it.each([
    [
      'en',
      [
        ['Fajr', 'Fajr', '05:00', 'Jamat Fajr', '05:30'],
        ['Sunrise', 'Sunrise', '06:40', undefined, undefined],
        ['Zuhr', 'Zuhr', '12:15', 'Jamat Zuhr', '12:45'],
        ['Asr', 'Asr', '15:30', 'Jamat Asr', undefined],
        ['Maghrib', 'Sunset', '18:05', 'Maghrib', '18:10'],
        ['Isha', 'Isha', '19:35', 'Jamat Isha', '21:00'],
      ],
    ],
    ['es', [['Fajr'], ['Amanecer', 'Amanecer'], ['Zuhr'], ['Asr'], ['Maghrib', 'Atardecer'], ['Isha']]],
  ] as const)('in %s', (language, expected) => {
    LocalizationAccess.initInstance(language);
    const data = frontpageTimetableData(
      sameMonth(month(2024, 5, [day(2, { times: { asr: undefined } })])),
      new Date(2024, 4, 2, 1, 0),
      'documents/userdata/reg_mosque_times_sum_bg',
    );
    const rows = data?.prayers.map((row) => [
      row.name,
      row.beginningLabel,
      row.beginningTime,
      row.jamatLabel,
      row.jamatTime,
    ]);
    expect(rows?.map((row, i) => row.slice(0, expected[i]!.length))).toEqual(expected);
    expect(data?.backgroundImage).toBe('documents/userdata/reg_mosque_times_sum_bg');
  });

  it('keeps the dates and the Hijri month in English in Spanish, and names the sunset "Atardecer"', () => {
    LocalizationAccess.initInstance('es');
    const data = frontpageTimetableData(sameMonth(may2024), new Date(2024, 4, 2, 18, 0), undefined);
    expect([data?.dayTitle, data?.hijriDate, data?.nextPrayerLabel]).toEqual([
      'Thursday, 2 May',
      'Shawwal 23, 1445 AH',
      'Atardecer',
    ]);
  });
});

describe('dates', () => {
  it.each([
    [new Date(2024, 4, 3), false, 'Friday, 3 May'],
    [new Date(2024, 4, 3), true, 'Tomorrow Friday, 3 May'],
    [new Date(2024, 11, 25), false, 'Wednesday, 25 December'],
  ])('dayTitle of %s (tomorrow %s)', (date, isTomorrow, expected) => {
    expect(dayTitle(date, isTomorrow)).toBe(expected);
  });

  it.each([
    [new Date(2024, 2, 15), 'Ramadan 5, 1445 AH'],
    [new Date(2024, 3, 10), 'Shawwal 1, 1445 AH'],
    [new Date(2024, 6, 7), 'Muharram 1, 1446 AH'],
    [new Date(2024, 8, 15), "Rabi' Al-Awwal 12, 1446 AH"],
    [new Date(2025, 5, 6), 'Dhu Al-Hijjah 10, 1446 AH'],
  ])('the Hijri date of %s', (date, expected) => {
    expect(hijriDateText(date)).toBe(expected);
  });
});

describe('the fast in Ramadan', () => {
  // 15 and 16 March 2024 are 5 and 6 Ramadan 1445; 9 April is its last day, 10 April Eid al-Fitr.
  const march = month(2024, 3, [day(15), day(16, { times: { fajrBeginning: '04:58' } })]);
  const april = month(2024, 4, [day(9), day(10, { times: { fajrBeginning: '04:20' } })]);
  const lastDayOnly = month(2024, 3, [day(15)]);

  it.each([
    ['before Fajr', march, new Date(2024, 2, 15, 4, 0), ['Fast begins', '05:00', '2024-3-15 05:00']],
    ['between Fajr and sunset', march, new Date(2024, 2, 15, 12, 0), ['Fast ends', '18:05', '2024-3-15 18:05']],
    ['at sunset exactly', march, new Date(2024, 2, 15, 18, 5), ['Fast begins', '04:58', '2024-3-16 04:58']],
    ['after the Isha jamat', march, new Date(2024, 2, 15, 22, 0), ['Fast begins', '04:58', '2024-3-16 04:58']],
    ['after sunset, tomorrow unknown', lastDayOnly, new Date(2024, 2, 15, 19, 0), undefined],
    ["after sunset on Ramadan's last day", april, new Date(2024, 3, 9, 19, 0), undefined],
    ['outside Ramadan', may2024, new Date(2024, 4, 2, 12, 0), undefined],
  ])('%s', (_case, timetables, now, expected) => {
    const data = frontpageTimetableData(sameMonth(timetables), now, undefined);
    expect(data).toBeDefined();
    const at = data?.fastTime;
    const fast = at && [
      data.fastLabel,
      data.fastTimeText,
      `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()} ${at.toTimeString().slice(0, 5)}`,
    ];
    expect(fast).toEqual(expected);
    if (!expected) expect([data?.fastLabel, data?.fastTimeText]).toEqual([undefined, undefined]);
  });

  it('labels the fast in Spanish', () => {
    LocalizationAccess.initInstance('es');
    const data = frontpageTimetableData(sameMonth(march), new Date(2024, 2, 15, 12, 0), undefined);
    expect(data?.fastLabel).toBe('Final ayuno');
  });
});

describe('the jamat that moves tomorrow', () => {
  const moved = { times: { zuhr: '13:00', isha: ' 21:15' } };
  const moving = month(2024, 5, [day(2), day(3, moved), day(4, moved), day(31, { times: { fajr: '05:20' } })]);
  const notices = (months: FrontpageMonths, now: Date) => frontpageTimetableData(months, now, undefined)?.jamatNotices;

  it.each([
    ['before either jamat', new Date(2024, 4, 2, 12, 44), []],
    ['once Zuhr’s jamat is held', new Date(2024, 4, 2, 12, 45), ['Zuhr jamat from tomorrow: 13:00']],
    [
      'after Isha’s, with tomorrow shown',
      new Date(2024, 4, 2, 21, 0),
      ['Zuhr jamat from tomorrow: 13:00', 'Isha jamat from tomorrow: 21:15'],
    ],
    ['the day after, when nothing moves again', new Date(2024, 4, 3, 22, 0), []],
  ])('%s', (_case, now, expected) => {
    expect(notices(sameMonth(moving), now)).toEqual(expected);
  });

  it('reads tomorrow from the next month, and speaks Spanish', () => {
    LocalizationAccess.initInstance('es');
    expect(notices({ thisMonth: moving, nextMonth: june2024 }, new Date(2024, 4, 31, 6, 0))).toEqual([
      'Jamat de Fajr desde mañana: 05:30',
    ]);
  });
});
