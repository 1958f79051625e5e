// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { TimetablesBloc } from '@/presentation/ui/timetables/TimetablesBloc';
import { TimetablesPage } from '@/presentation/ui/timetables/TimetablesPage';
import { cssColor, flush, hostPage, look, MOSQUE, type HostedPage } from './pagesSupport';
import { day, month } from './timetablesFixtures';

/** March 2024 with its real weekdays: the 1st is a Friday. */
const march2024 = month(
  2024,
  3,
  Array.from({ length: 31 }, (_, index) => day(index + 1, { weekDay: ((index + 4) % 7) + 1 })),
);

/**
 * Held at module level so that afterEach can dispose the mounted page even when a test fails
 * midway.
 */
let page: HostedPage | undefined;

/**
 * Stubs the read on the prototype before the page is hosted, so the bloc the page uses answers
 * with `load` instead of really reading. The flush then lets the promise settle and the redraw
 * run, so a test starts from the finished state and gets the spy to check the read's arguments.
 */
async function openTimetables(load: () => Promise<MosqueTimetables | undefined>, language: 'en' | 'es' = 'en') {
  const read = vi.spyOn(TimetablesBloc.prototype, 'loadThisMonthTimetables').mockImplementation(load);
  page = hostPage(TimetablesPage, language);
  await flush();
  return { page, read };
}

const table = (view: 'beginning' | 'jamat') => document.querySelector<HTMLElement>(`[data-timetable="${view}"]`)!;
/**
 * `hidden: true` is needed because one of the two tables belongs to the tab that is not selected,
 * and role queries skip elements hidden from the accessibility tree.
 */
const headers = (view: 'beginning' | 'jamat') =>
  within(table(view))
    .getAllByRole('columnheader', { hidden: true })
    .map((header) => header.textContent);
/**
 * Rows are taken by position, which works because the month has one row per day from the 1st: date
 * 3 is index 2.
 */
const row = (view: 'beginning' | 'jamat', date: number) =>
  table(view).querySelectorAll<HTMLElement>('tbody tr')[date - 1]!;

// Only Date is faked, at 09:00 on 1 March 2024 (months count from 0). Real timers keep running, so
// pending work can still finish.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 1, 9, 0), toFake: ['Date'] });
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
// The page is disposed first, while the fixed clock and the stubs are still in place for its
// unmounting.
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimetablesPage', () => {
  it('titles itself, counts the visit, then shows the month under the Beginning and Jamat tabs', async () => {
    const { page: opened, read } = await openTimetables(async () => march2024);
    expect(read).toHaveBeenCalledWith(MOSQUE);
    expect(AppAnalytics.logScreenAction).toHaveBeenCalledWith('timetables', MOSQUE);
    // The bar is titled twice: with the general title while the month is still loading, then with
    // the month once it has been read.
    expect(opened.appbar.map((call) => [call.title, call.options])).toEqual([
      ['Daily Timetables', undefined],
      ['Mar 2024 (1445 AH)', undefined],
    ]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Beginning', 'true'],
      ['Jamat', 'false'],
    ]);
    fireEvent.click(tabs[1]!);
    expect(screen.getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
    expect(headers('beginning')).toEqual(['Date', 'Fajr', 'Sunrise', 'Zuhr', 'Asr', 'Sunset', 'Isha']);
    expect(headers('jamat')).toEqual(['Date', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']);
    // In portrait the date and weekday share a cell. For the 3rd the index is 2, so the weekday is
    // (2 + 4) % 7 + 1 = 7, shown as Sun.
    expect(
      within(row('jamat', 3))
        .getAllByRole('cell', { hidden: true })
        .map((cell) => cell.textContent),
    ).toEqual(['3Sun', '05:30', '12:45', '16:00', '18:10', '21:00']);
  });

  // The 1st is today, a Friday and an odd day all at once, so its row shows that today's colours
  // win over the other two.
  it.each([
    ['today, a Friday: the accent colours', 1, look.accent_color, look.accent_color_text_color, 1],
    ['another Friday: the primary colours', 8, look.primary_color, look.primary_color_text_color, 1],
    // Black at 12 %: 31 of 255.
    ['an odd day: the light shade', 3, '#000000', look.text_color, 0.122],
    ['an even day: no shade', 4, undefined, look.text_color, 1],
  ] as const)('colours %s, on both tabs', async (_case, date, background, text, alpha) => {
    await openTimetables(async () => march2024);
    for (const view of ['beginning', 'jamat'] as const) {
      const style = getComputedStyle(row(view, date));
      expect(style.color).toBe(cssColor(text));
      // Without an expected colour the row must itself set `transparent`, so the inline style is
      // read here instead of the computed one.
      if (background === undefined) expect(row(view, date).style.background).toBe('transparent');
      else expect(style.backgroundColor).toBe(cssColor(background, alpha));
    }
  });

  it('highlights no row when the month shown is not the current one', async () => {
    // The clock moves to 1 April before the page opens. The day number still matches the first
    // row, so comparing days without the month would wrongly highlight it.
    vi.setSystemTime(new Date(2024, 3, 1, 9, 0));
    await openTimetables(async () => march2024);
    expect(document.querySelectorAll('[data-row-style="today"]')).toHaveLength(0);
  });

  it('adds the Day and Hijri columns in landscape and moves the weekday out of the date cell', async () => {
    const { page: opened } = await openTimetables(async () => march2024);
    // The device turns after the page is mounted; act completes the redraw before the headers are
    // read.
    act(() => opened.device.orientation.set(true));
    expect(headers('beginning')).toEqual(['Date', 'Day', 'Hijri', 'Fajr', 'Sunrise', 'Zuhr', 'Asr', 'Sunset', 'Isha']);
    expect(headers('jamat')).toEqual(['Date', 'Day', 'Hijri', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']);
    expect(
      within(row('jamat', 3))
        .getAllByRole('cell', { hidden: true })
        .slice(0, 3)
        .map((cell) => cell.textContent),
    ).toEqual(['3', 'Sun', '3']);
    act(() => opened.device.orientation.set(false));
    expect(headers('jamat')).toHaveLength(6);
  });

  it('speaks Spanish: "Dia", Spanish weekdays and a lower-case short month', async () => {
    const { page: opened } = await openTimetables(async () => march2024, 'es');
    act(() => opened.device.orientation.set(true));
    // The exact list also shows that turning the device does not title the page again.
    expect(opened.appbar.map((call) => call.title)).toEqual(['Horarios Diarios', 'mar 2024 (1445 AH)']);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Comienzo', 'Jamat']);
    expect(headers('beginning').slice(0, 5)).toEqual(['Fecha', 'Dia', 'Hijri', 'Fajr', 'Amanecer']);
    // Cell 1 is the weekday only in landscape, hence the turn above. The 1st has weekday (0 + 4) %
    // 7 + 1 = 5, a Friday.
    expect(within(row('beginning', 1)).getAllByRole('cell', { hidden: true })[1]!.textContent).toBe('Vie');
  });

  it('tells when the month is not published, titled with the short current month', async () => {
    const { page: opened } = await openTimetables(async () => undefined);
    // With no timetables there is no Hijri year to add, so the second title holds the current
    // month alone.
    expect(opened.appbar.map((call) => call.title)).toEqual(['Daily Timetables', 'Mar 2024']);
    const message = screen.getByText(
      "The timetables for this month haven't been published by the mosque yet. Please check again later",
    );
    expect(getComputedStyle(message).color).toBe(cssColor(look.text_color));
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/res/drawable/app_service_1.svg');
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('keeps its progress indicator when the read fails', async () => {
    // The rejected read must leave the page in its loading state: no second title arrives and the
    // indicator stays.
    const { page: opened } = await openTimetables(async () => Promise.reject(new Error('offline')));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(opened.appbar.map((call) => call.title)).toEqual(['Daily Timetables']);
  });
});
