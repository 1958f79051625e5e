// The mosque's wall screen at /display/{mosqueId}, on the built app and its service worker, with the
// browser's clock under the test's control. The screen's own zone is New York's; the mosque is in
// London, so every time shown proves the mosque's clock. Pictures for the README are written to
// docs/screens/display only when SALAYA_WRITE_SCREENS=1.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { Timestamp, type WriteMap } from '@salaya/wire';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { mosqueProfile, paths, timetableDay } from '../../test/support/fixtures';
import { solidPng } from '../pages/support/pictures';
import type { ShellCloud } from './support/shellCloud';
import { expect, test } from './support/app';

const docsScreens = fileURLToPath(new URL('../../../docs/screens/display', import.meta.url));
const MOSQUE = 'central';
const HOUR = 3_600_000;
const STREAM = 'https://stream.example.org/central';

test.use({ timezoneId: 'America/New_York', deviceScaleFactor: 1, isMobile: false, hasTouch: false });

const SIZES = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
] as const;

/** Fajr 05:10/05:30, sunrise 06:40, Zuhr 12:15/12:45, Asr 15:30/16:00, Maghrib 18:05/18:10, Isha 19:35/20:00. */
function marchDay(date: number, extra: WriteMap = {}): WriteMap {
  const weekDay = new Date(Date.UTC(2025, 2, date)).getUTCDay() || 7;
  return { ...timetableDay(date), week_day: weekDay, ...extra };
}

/**
 * March 2025 in London (UTC until the 30th): Fridays with Jumu'ah at 13:15 (13:30 on the 14th), and a
 * Zuhr that moves on the 13th.
 */
async function seedMarch(cloud: ShellCloud): Promise<void> {
  const days: Record<string, WriteMap> = {};
  for (let date = 1; date <= 29; date++) {
    const friday = new Date(Date.UTC(2025, 2, date)).getUTCDay() === 5;
    const extra: WriteMap =
      date === 14 ? { jumuah_1: '13:30' } : friday ? { jumuah_1: '13:15' } : date === 13 ? { zuhr: '13:05' } : {};
    days[paths.day(MOSQUE, '2025-03', String(date))] = marchDay(date, extra);
  }
  const picture = await cloud.putFile('mosque_data/pictures/iftar.png', solidPng('#C9A227'), 'image/png');
  await cloud.setDocuments({
    // Timetables, the live stream and announcements served.
    [paths.profile(MOSQUE)]: mosqueProfile('Central Mosque', [1, 2, 3], { streaming_url: STREAM }),
    'mosques_timetables/central': { time_zone: 'Europe/London' },
    [paths.month(MOSQUE, '2025-03')]: { year: 2025, month: 3, version: 1, hijri_year: 1446 },
    ...days,
    [paths.announcement(MOSQUE, 'iftar')]: {
      description: 'Community iftar on Saturday after Maghrib',
      images_urls: [picture],
      published: Timestamp.fromDate(new Date('2025-03-05T09:00:00Z')),
    },
  });
}

const shoot = async (page: Page, name: string) => {
  if (process.env.SALAYA_WRITE_SCREENS !== '1') return;
  await page.screenshot({ path: path.join(docsScreens, `${name}.png`), animations: 'disabled' });
};

const display = (page: Page) => page.getByTestId('display');

async function openDisplay(page: Page, cloud: ShellCloud, at: string): Promise<void> {
  await page.clock.install({ time: new Date(at) });
  await page.goto(`${cloud.url}/display/${MOSQUE}`);
}

for (const size of SIZES) {
  const label = `${size.width}x${size.height}`;
  test.describe(`at ${label}`, () => {
    test.use({ viewport: size });

    test('counts down to Fajr with the phones line and an announcement, dims for the prayer, then shows tomorrow after Isha', async ({
      page,
      shell,
    }) => {
      const cloud = await shell.start();
      await seedMarch(cloud);
      // 05:15 in London (00:15 on the screen's own clock): Fajr has begun, its jamat is at 05:30.
      await openDisplay(page, cloud, '2025-03-06T05:15:00Z');
      await expect(display(page)).toHaveAttribute('data-phase', 'countdown');
      await expect(page.getByTestId('display-countdown-time')).toHaveText('15:00');
      await expect(page.getByTestId('display-phones')).toHaveText('Please switch off your mobile phones');
      const slide = page.getByTestId('display-announcement');
      await expect(slide).toContainText('Community iftar on Saturday after Maghrib');
      await expect(slide.locator('img')).toBeVisible();
      await expect(page.getByTestId('display-date')).toHaveText('Thursday, 6 March 2025');
      await expectNoScrollbars(page);
      await expectNoSeriousA11yViolations(page);
      await shoot(page, `countdown-${label}`);

      await page.clock.fastForward('15:30');
      await expect(display(page)).toHaveAttribute('data-phase', 'prayer');
      await expect(page.getByTestId('display-clock')).toHaveText(/^05:30:\d\d$/);
      // Dimmed, not black.
      const background = await page
        .getByTestId('display-prayer')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).not.toBe('rgb(0, 0, 0)');
      await shoot(page, `prayer-${label}`);

      // 20:20 in London: Isha's jamat (20:00) and its 15 minutes are over.
      await page.clock.fastForward('14:50:00');
      await expect(display(page)).toHaveAttribute('data-phase', 'times');
      await expect(page.getByTestId('display-day-heading')).toHaveText('Tomorrow');
      await expect(page.getByTestId('display-next')).toContainText('Next: Fajr jamat 05:30');
      await expect(page.getByRole('row', { name: /Jumu'ah/ })).toContainText('13:15');
      await expectNoSeriousA11yViolations(page);
      await shoot(page, `tomorrow-${label}`);
    });
  });
}

test.describe('at 1280x720', () => {
  test.use({ viewport: SIZES[1] });

  test("shows Jumu'ah on a Friday, marks Thursday's Zuhr that moves, and reloaded offline a week later still shows the right next jamat", async ({
    page,
    shell,
  }) => {
    const cloud = await shell.start();
    await seedMarch(cloud);
    await openDisplay(page, cloud, '2025-03-07T09:00:00Z');
    await expect(display(page)).toHaveAttribute('data-phase', 'times');
    await expect(page.getByRole('row', { name: /Jumu'ah/ })).toContainText('13:15');
    await expect(page.getByTestId('display-next')).toContainText("Next: Jumu'ah jamat 13:15");
    await shoot(page, 'friday-1280x720');
    // Turned to portrait, the same board stacks and still fits.
    await page.setViewportSize({ width: 720, height: 1280 });
    await expectNoScrollbars(page);
    await shoot(page, 'friday-portrait');
    await page.setViewportSize(SIZES[1]);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Wednesday the 12th: Zuhr moves tomorrow from 12:45 to 13:05.
    await page.clock.fastForward(119 * HOUR);
    await expect(page.getByTestId('display-date')).toHaveText('Wednesday, 12 March 2025');
    await expect(page.getByRole('row', { name: /Zuhr/ }).getByTestId('jamat-change')).toHaveText('Tomorrow 13:05');

    // A week after the first visit, with the network gone since Wednesday and the page loaded again
    // from the worker's cache: the kept month still gives the day's own next jamat.
    await page.context().setOffline(true);
    await page.clock.fastForward(48 * HOUR);
    await page.reload();
    await expect(page.getByTestId('display-date')).toHaveText('Friday, 14 March 2025');
    await expect(page.getByTestId('display-next')).toContainText("Next: Jumu'ah jamat 13:30");
  });

  test('is set up from its settings on a first visit: the mosque, Spanish, no seconds, kept on the device', async ({
    page,
    shell,
  }) => {
    const cloud = await shell.start();
    await seedMarch(cloud);
    await page.clock.install({ time: new Date('2025-03-06T12:20:00Z') });
    await page.goto(`${cloud.url}/display`);
    const settings = page.getByRole('dialog', { name: 'Display settings' });
    await settings.getByRole('combobox', { name: 'Mosque' }).click();
    await page.getByRole('option', { name: 'Central Mosque' }).click();
    await settings.getByRole('combobox', { name: 'Language' }).click();
    await page.getByRole('option', { name: 'Español' }).click();
    await settings.getByLabel('Show seconds').uncheck();
    await expectNoSeriousA11yViolations(page);
    await settings.getByRole('button', { name: 'Save' }).click();

    await expect(page).toHaveURL(/\/display\/central$/);
    await expect(page.getByTestId('display-phones')).toHaveText('Por favor, apaguen sus teléfonos móviles');
    await expect(page.getByTestId('display-clock')).toHaveText(/^12:2\d$/);
    // Kept: the bare address opens the same screen.
    await page.goto(`${cloud.url}/display`);
    await expect(page.getByTestId('display-phones')).toHaveText('Por favor, apaguen sus teléfonos móviles');
    // The hidden corner opens the settings again, in the screen's language.
    await page.getByRole('button', { name: 'Ajustes de la pantalla' }).click();
    const again = page.getByRole('dialog', { name: 'Ajustes de la pantalla' });
    // A secondary hall shows the live stream's address in place of the announcements.
    await again.getByRole('combobox', { name: 'Sala' }).click();
    await page.getByRole('option', { name: /Sala secundaria/ }).click();
    await again.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByTestId('display-stream')).toContainText(STREAM);
    await expect(page.getByTestId('display-announcement')).toHaveCount(0);
  });

  test('shows a new announcement within a minute of coming back online', async ({ page, shell }) => {
    const cloud = await shell.start();
    await seedMarch(cloud);
    // 12:20 in London: Zuhr has begun, its jamat is at 12:45.
    await openDisplay(page, cloud, '2025-03-06T12:20:00Z');
    await expect(page.getByTestId('display-announcement')).toContainText('Community iftar');

    await page.context().setOffline(true);
    await cloud.setDocuments({
      [paths.announcement(MOSQUE, 'talk')]: {
        description: 'Talk after Isha: the virtues of Ramadan',
        images_urls: [],
        published: Timestamp.fromDate(new Date('2025-03-06T12:21:00Z')),
      },
    });
    // Offline, both turns of the slides show only what the screen had.
    const slides: string[] = [];
    const slideNow = () => page.getByTestId('display-announcement').innerText();
    for (let turn = 0; turn < 2; turn++) {
      await page.clock.fastForward(10_000);
      slides.push(await slideNow());
    }
    expect(slides.join(' ')).not.toContain('virtues of Ramadan');

    // Back online: within a minute (six ten-second turns) the new one is among the slides.
    await page.context().setOffline(false);
    for (let turn = 0; turn < 6 && !slides.at(-1)!.includes('virtues of Ramadan'); turn++) {
      await page.clock.fastForward(10_000);
      await page.waitForTimeout(200);
      slides.push(await slideNow());
    }
    expect(slides.at(-1)).toContain('virtues of Ramadan');
  });
});

async function expectNoScrollbars(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => ({
    x: document.documentElement.scrollWidth > window.innerWidth,
    y: document.documentElement.scrollHeight > window.innerHeight,
  }));
  expect(overflow).toEqual({ x: false, y: false });
}
