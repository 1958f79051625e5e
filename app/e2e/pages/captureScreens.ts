// Takes the screenshots of docs/screens (390 × 844, the phone held upright unless said otherwise):
// `npx tsx e2e/pages/captureScreens.ts` from app/. Uses the system Chromium, like the journeys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { systemChromium } from '../../test/cloud/support/chromium';
import { harnessPage } from './support/harnessPage';
import { seedMosque, type SeedOptions } from './support/mosqueFixtures';
import { startPagesServer } from './support/pagesServer';

const outDir = fileURLToPath(new URL('../../../docs/screens/', import.meta.url));
const PHONE = { width: 390, height: 844 };

interface Shot {
  readonly file: string;
  readonly page: 'frontpage' | 'timetables' | 'gallery';
  readonly now: Date;
  readonly language?: 'en' | 'es';
  readonly seed?: Omit<SeedOptions, 'now'>;
  readonly viewport?: { width: number; height: number };
  /** What to do once the page shows its data. */
  readonly then?: (page: Page) => Promise<void>;
}

const MAY_14 = new Date(2025, 4, 14, 16, 20, 5);
// 10 Ramadan 1446.
const RAMADAN_10 = new Date(2025, 2, 10, 14, 0, 5);

const scrollPage = (to: number) => async (page: Page) => {
  await page
    .locator('[data-frontpage] > div')
    .last()
    .evaluate((box, top) => box.scrollTo({ top }), to);
};

const shots: Shot[] = [
  { file: 'frontpage.png', page: 'frontpage', now: MAY_14 },
  { file: 'frontpage-announcements.png', page: 'frontpage', now: MAY_14, then: scrollPage(1450) },
  { file: 'frontpage-ramadan.png', page: 'frontpage', now: RAMADAN_10, seed: { backgrounds: true } },
  { file: 'frontpage-es.png', page: 'frontpage', now: MAY_14, language: 'es', seed: { texts: 'es' } },
  {
    file: 'frontpage-rating.png',
    page: 'frontpage',
    now: MAY_14,
    then: async (page) => {
      // The prompt is due a week after the first check.
      await page.clock.setSystemTime(MAY_14.getTime() + 8 * 24 * 3600 * 1000);
      await page.reload();
      await page.evaluate(() => window.pagesReady);
      await page.getByRole('dialog').getByRole('button', { name: '2 of 5 stars' }).click();
      await page.getByLabel("Describe what you haven't enjoyed from the app").fill('More reminders, please');
    },
  },
  { file: 'timetables.png', page: 'timetables', now: MAY_14 },
  {
    file: 'timetables-jamat.png',
    page: 'timetables',
    now: MAY_14,
    then: async (page) => page.getByRole('tab', { name: 'Jamat' }).click(),
  },
  { file: 'timetables-landscape.png', page: 'timetables', now: MAY_14, viewport: { width: 844, height: 390 } },
  { file: 'gallery.png', page: 'gallery', now: MAY_14, seed: { gallery: 8 } },
  {
    file: 'gallery-viewer.png',
    page: 'gallery',
    now: MAY_14,
    seed: { gallery: 8 },
    then: async (page) => page.locator('[data-gallery-cell="2"]').click(),
  },
];

const server = await startPagesServer('screens');
const browser = await chromium.launch({
  executablePath: systemChromium(),
  args: ['--disable-gpu'],
});
fs.mkdirSync(outDir, { recursive: true });
try {
  let count = 0;
  for (const shot of shots) {
    const mosqueId = `screens-${++count}`;
    await seedMosque(server, mosqueId, { now: shot.now, ...shot.seed });
    const context = await browser.newContext({
      viewport: shot.viewport ?? PHONE,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: shot.language === 'es' ? 'es-ES' : 'en-GB',
    });
    const page = await context.newPage();
    await page.clock.install({ time: shot.now });
    await page.goto(`${server.url}${harnessPage(shot.page, mosqueId, shot.language)}`);
    await page.evaluate(() => window.pagesReady);
    await page.locator('[role="progressbar"]').first().waitFor({ state: 'detached', timeout: 15_000 });
    await shot.then?.(page);
    // Pictures fade in over 2 seconds; the clock is fake, so let it run past them.
    await page.waitForTimeout(800);
    await page.clock.runFor(2_500);
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(outDir, shot.file) });
    console.log(`docs/screens/${shot.file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.dispose();
}
