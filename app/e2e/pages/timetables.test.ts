import type { Locator } from '@playwright/test';
import { expect, launched, test } from './support/pagesTest';

// Wednesday 14 May 2025; Fridays in May 2025 fall on the 2nd, 9th, 16th, 23rd and 30th.
const MAY_14 = new Date(2025, 4, 14, 9, 0);

const rowColors = (table: Locator, date: number) =>
  table
    .locator('tbody tr')
    .nth(date - 1)
    .evaluate((row) => ({ background: getComputedStyle(row).backgroundColor, color: getComputedStyle(row).color }));

test('the month on two tabs: today, Fridays and odd rows coloured, titled with the month and Hijri year', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14 });
  await page.clock.install({ time: MAY_14 });
  await open('timetables', { mosque: mosqueId });

  await expect(page.getByRole('heading', { level: 1 })).toHaveText('May 2025 (1446 AH)');
  const beginning = page.locator('[data-timetable="beginning"]');
  await expect(beginning.getByRole('columnheader')).toHaveText([
    'Date',
    'Fajr',
    'Sunrise',
    'Zuhr',
    'Asr',
    'Sunset',
    'Isha',
  ]);
  await expect(beginning.locator('tbody tr')).toHaveCount(31);
  await expect(beginning.locator('tbody tr').nth(13)).toHaveText(
    /14\s*Wed\s*04:49\s*06:19\s*12:15\s*15:38\s*18:21\s*19:51/,
  );

  const colors = {
    today: { background: 'rgb(255, 179, 0)', color: 'rgb(0, 0, 0)' },
    friday: { background: 'rgb(0, 105, 92)', color: 'rgb(255, 255, 255)' },
    odd: { background: 'rgba(0, 0, 0, 0.12)', color: 'rgb(31, 41, 51)' },
    even: { background: 'rgba(0, 0, 0, 0)', color: 'rgb(31, 41, 51)' },
  };
  for (const [date, expected] of [
    [14, colors.today],
    [16, colors.friday],
    [15, colors.odd],
    [12, colors.even],
  ] as const) {
    expect(await rowColors(beginning, date)).toEqual(expected);
  }

  await page.getByRole('tab', { name: 'Jamat' }).click();
  await expect(page.getByRole('tab', { name: 'Jamat' })).toHaveAttribute('aria-selected', 'true');
  const jamat = page.locator('[data-timetable="jamat"]');
  await expect(jamat).toBeInViewport();
  await expect(jamat.getByRole('columnheader')).toHaveText(['Date', 'Fajr', 'Zuhr', 'Asr', 'Maghrib', 'Isha']);
  expect(await rowColors(jamat, 14)).toEqual(colors.today);
  expect(await rowColors(jamat, 2)).toEqual(colors.friday);

  // Turning the phone sideways adds the Day and Hijri columns to both tables.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole('tab', { name: 'Jamat' })).toHaveAttribute('aria-selected', 'true');
  await expect(jamat.getByRole('columnheader')).toHaveText([
    'Date',
    'Day',
    'Hijri',
    'Fajr',
    'Zuhr',
    'Asr',
    'Maghrib',
    'Isha',
  ]);
  await expect(jamat.locator('tbody tr').nth(13).getByRole('cell').first()).toHaveText('14');
  await expect(jamat.locator('tbody tr').nth(13).getByRole('cell').nth(1)).toHaveText('Wed');
  await expect(jamat.locator('tbody tr').nth(13).getByRole('cell').nth(2)).toHaveText('16');
  await expect(beginning.getByRole('columnheader', { includeHidden: true })).toHaveCount(9);

  // The tabs also swipe.
  await page.setViewportSize({ width: 390, height: 844 });
  await jamat.evaluate((table) => table.parentElement!.parentElement!.scrollTo({ left: 0 }));
  await expect(page.getByRole('tab', { name: 'Beginning' })).toHaveAttribute('aria-selected', 'true');
});

test('a month not yet published shows the message, titled with the short month', async ({ page, seed, open }) => {
  const { mosqueId } = await seed({ now: MAY_14, currentMonth: false });
  await page.clock.install({ time: MAY_14 });
  await open('timetables', { mosque: mosqueId, language: 'es' });
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('may 2025');
  await expect(
    page.getByText(
      'Los horarios para este mes aún no han sido publicados por la mezquita. Por favor, inténtelo nuevamente más tarde',
    ),
  ).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('"Add to my calendar" explains the subscription, then hands the feed\'s webcal address to the system', async ({
  page,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14 });
  await page.clock.install({ time: MAY_14 });
  await open('timetables', { mosque: mosqueId, language: 'es' });

  await page.getByRole('button', { name: 'Añadir a mi calendario' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('se suscribirá a los horarios de jamat');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  expect(await launched(page)).toEqual([]);

  await page.getByRole('button', { name: 'Añadir a mi calendario' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Suscribirse' }).click();
  const host = new URL(page.url()).host;
  await expect.poll(() => launched(page)).toEqual([`webcal://${host}/v1/calendar/${mosqueId}.ics`]);
});
