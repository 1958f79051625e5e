// The Quran reader in the system Chromium, production build served by Salaya Cloud (demo data) on
// loopback: the first visit's download and store of the whole Quran, then, at 4× CPU throttling with
// the Quran stored, opening the reader to its chapter list drawn (its first screenful, and all 114
// rows) and tapping chapter 2 to its first verses drawn. Each time runs from the tap to the frame
// after the content entered the page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { startTestServer } from '../../cloud/test/helpers/server.js';
import { paths } from '../test/support/fixtures.js';
import { systemChromium } from '../test/cloud/support/chromium.js';
import { cloudAdmin } from '../test/support/cloudAdmin.js';
import { medianWithRange } from './support.js';

const RUNS = 7;
const MOSQUE = 'bench-tools';
const appRoot = fileURLToPath(new URL('..', import.meta.url));

declare global {
  interface Window {
    __tapAt: number;
    __shownAt: Record<string, number>;
  }
}

/** Records the last tap, and the first frame after which each watched selector is in the page. */
function watchShown(selectors: readonly string[]): void {
  window.__tapAt = 0;
  window.__shownAt = {};
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
  new MutationObserver(() => {
    for (const selector of selectors) {
      if (window.__shownAt[selector] !== undefined || !document.querySelector(selector)) continue;
      window.__shownAt[selector] = -1;
      requestAnimationFrame(() => (window.__shownAt[selector] = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

const CHAPTERS = '[data-quran-chapters] [data-chapter="1"]';
const ALL_CHAPTERS = '[data-quran-chapters] [data-chapter="114"]';
const VERSE = '[data-verse="1"]';
const top = (page: Page) => page.locator('[data-route-key]:not([inert])').last();

/** Taps, waits for each selector, and answers the times from the tap to their frames. */
async function timeTap(page: Page, tap: () => Promise<void>, ...selectors: string[]): Promise<number[]> {
  await page.evaluate((all) => all.forEach((s) => delete window.__shownAt[s]), selectors);
  // The wait below runs Playwright's own script in the page; set up before the tap, it takes no time from it.
  await page.waitForFunction(() => true);
  await tap();
  const times: number[] = [];
  for (const selector of selectors) {
    await page.waitForFunction((s) => (window.__shownAt[s] ?? -1) > 0, selector, { timeout: 120_000 });
    times.push(await page.evaluate((s) => window.__shownAt[s]! - window.__tapAt, selector));
  }
  return times;
}

async function main(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-quran-'));
  await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const server = await startTestServer({ appDir: outDir, seed: true });
  await cloudAdmin(server).importDocuments({
    [paths.profile(MOSQUE)]: {
      name: 'Bench Tools Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [5],
    },
  });

  const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
  const firstVisit: number[] = [];
  const listTimes: number[][] = [];
  const verseTimes: number[] = [];
  const coldListTimes: number[][] = [];
  try {
    for (let run = 0; run < 3; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-GB' });
      const page = await context.newPage();
      await page.addInitScript(watchShown, [CHAPTERS, ALL_CHAPTERS, VERSE]);
      await page.goto(server.url);
      await page.getByText('Bench Tools Mosque', { exact: true }).click();
      await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
      await top(page).getByRole('button', { name: 'menu' }).click();
      await top(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
      const reader = top(page).locator('[data-more]').getByText('Quran reader', { exact: true });
      firstVisit.push(...(await timeTap(page, () => reader.click(), ALL_CHAPTERS)));

      if (run === 0) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        for (let open = 0; open < RUNS; open++) {
          await top(page).getByRole('button', { name: 'Back' }).first().click();
          await page.locator(ALL_CHAPTERS).waitFor({ state: 'detached' });
          listTimes.push(await timeTap(page, () => reader.click(), CHAPTERS, ALL_CHAPTERS));
          // From the second opening on, the reader resumes chapter 2: back to the list first.
          if (open > 0) {
            await page.locator(VERSE).waitFor();
            await top(page).getByRole('button', { name: 'Back' }).first().click();
            await page.locator(VERSE).waitFor({ state: 'detached' });
          }
          const chapter2 = top(page).locator('[data-quran-chapters] [data-chapter="2"]');
          verseTimes.push(...(await timeTap(page, () => chapter2.click(), VERSE)));
          await top(page).getByRole('button', { name: 'Back' }).first().click();
          await page.locator(VERSE).waitFor({ state: 'detached' });
        }
        // After a restart the stored Quran is read from the store again.
        for (let open = 0; open < RUNS; open++) {
          await page.reload();
          await top(page).getByRole('button', { name: 'menu' }).click();
          await top(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
          coldListTimes.push(await timeTap(page, () => reader.click(), CHAPTERS, ALL_CHAPTERS));
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.dispose();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  console.log('Quran reader, Chromium, production build, Salaya Cloud demo files on loopback:');
  console.log(`  first visit, download and store of the Quran (3 fresh profiles): ${medianWithRange(firstVisit)}`);
  const firstScreen = (times: number[][]) => medianWithRange(times.map(([first]) => first!));
  const allRows = (times: number[][]) => medianWithRange(times.map(([, all]) => all!));
  console.log(`  4× CPU throttling, Quran stored, reader opened again (${RUNS}):`);
  console.log(`    to the chapter list's first screen drawn: ${firstScreen(listTimes)}`);
  console.log(`    to all 114 rows drawn: ${allRows(listTimes)}`);
  console.log(`  4× CPU throttling, Quran stored, first opening after a restart (${RUNS}):`);
  console.log(`    to the chapter list's first screen drawn: ${firstScreen(coldListTimes)}`);
  console.log(`    to all 114 rows drawn: ${allRows(coldListTimes)}`);
  console.log(
    `  4× CPU throttling, chapter 2 tapped to its first verses drawn (${RUNS}): ${medianWithRange(verseTimes)}`,
  );
}

await main();
