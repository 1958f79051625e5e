/*
 * Opens the month's timetables on a phone in a wide font and checks that no cell wraps and that
 * today's row is in view. The helpers reduce a table to its distinct row heights, text scales or
 * header line counts, so one remaining value means that all rows or texts agree. They read the
 * table once without waiting, so the test first waits for the rows and the chosen tab.
 */
import type { Locator } from '@playwright/test';
import { noorLook, paths } from '../pages/support/mosqueFixtures';
import { expect, test } from '../pages/support/pagesTest';
import { capture } from './support/capture';
import { onPhone } from './support/phone';

onPhone();
// Tuesday 20 May 2025: today's row lies below the first screenful.
const MAY_20 = new Date(2025, 4, 20, 9, 0);

/** The distinct heights of the rows, and the distinct sizes the texts of a column are drawn at. */
const rowHeights = (table: Locator) =>
  table
    .locator('tbody tr')
    .evaluateAll((rows) => [...new Set(rows.map((row) => Math.round(row.getBoundingClientRect().height)))]);
/**
 * `column` counts from 1, as `nth-child` does. A column without scaled texts gives an empty list,
 * which fails a check for length 1 just as two sizes would.
 */
const columnScales = (table: Locator, column: number) =>
  table
    .locator(`tbody tr td:nth-child(${column}) [data-scale]`)
    .evaluateAll((spans) => [...new Set(spans.map((span) => span.getAttribute('data-scale')))]);
/** How many lines each header's text takes. */
const headerLines = (table: Locator) =>
  table.locator('thead th').evaluateAll((cells) =>
    cells.map((cell) => {
      // A header wrapped onto a second line yields rectangles with two distinct tops and counts as
      // 2.
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
    }),
  );

test('with a wide mosque font the tables keep one line per cell and one size per column, and open on today', async ({
  page,
  server,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_20 });
  // Written before the page opens. The font comes after the spread, so it replaces any font in
  // `noorLook` while the other settings stay.
  await server.setDocuments({ [paths.customization(mosqueId)]: { ...noorLook, text_font: 'montserratAlternates' } });
  await page.clock.install({ time: MAY_20 });
  await open('timetables', { mosque: mosqueId });

  const jamat = page.locator('[data-timetable="jamat"]');
  // May has 31 days, a row for each.
  await expect(jamat.locator('tbody tr')).toHaveCount(31);
  await page.getByRole('tab', { name: 'Jamat' }).click();
  await expect(jamat).toBeInViewport();
  await capture(page, 'timetables-jamat-wide-font');
  expect(await headerLines(jamat)).toEqual([1, 1, 1, 1, 1, 1]);
  expect(await rowHeights(jamat)).toHaveLength(1);
  await expect(jamat.locator('tr[data-row-style="today"]')).toBeInViewport();

  await page.getByRole('tab', { name: 'Beginning' }).click();
  const beginning = page.locator('[data-timetable="beginning"]');
  await expect(beginning).toBeInViewport();
  await expect(beginning.locator('tr[data-row-style="today"]')).toBeInViewport();
  expect(await rowHeights(beginning)).toHaveLength(1);
  // The weekday abbreviations of the date column are drawn at one size.
  expect(await columnScales(beginning, 1)).toHaveLength(1);
});
