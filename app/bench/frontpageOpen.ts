// Time from mounting the front page to its data on screen (the profile, the offers and the two
// timetable months of a month's last evening), in the system Chromium, with the production build
// served by Salaya Cloud on loopback. Median of several openings, each in a fresh browser profile.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { WriteMap } from '@salaya/wire';
import { build } from 'vite';
import { startTestServer } from '../../cloud/test/helpers/server.js';
import { harnessPage } from '../e2e/pages/support/harnessPage.js';
import { monthTimetable, noorLook, paths } from '../e2e/pages/support/mosqueFixtures.js';
import { systemChromium } from '../test/cloud/support/chromium.js';
import { cloudAdmin } from '../test/support/cloudAdmin.js';
import { medianWithRange } from './support.js';

const RUNS = 9;
const MOSQUE = 'bench-noor';
const NOW = new Date(2025, 4, 31, 22, 30);
const appRoot = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'salaya-bench-pages-'));
  await build({
    root: appRoot,
    configFile: path.join(appRoot, 'vite.config.ts'),
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      // The cloud serves a folder with the app's own index page; the harness page lies beside it.
      rollupOptions: {
        input: { index: path.join(appRoot, 'index.html'), pages: path.join(appRoot, 'e2e/pages/harness/pages.html') },
      },
    },
  });
  const server = await startTestServer({ appDir: outDir });
  const documents: Record<string, WriteMap> = {
    [paths.profile(MOSQUE)]: { name: 'Noor Mosque', is_active: true, app_services_available: [1, 14] },
    [paths.customization(MOSQUE)]: noorLook,
    ...monthTimetable(MOSQUE, 2025, 5),
    ...monthTimetable(MOSQUE, 2025, 6),
    ...Object.fromEntries(
      [0, 1, 2].map((index) => [paths.offer(MOSQUE, `offer${index}`), { active: true, image_url: '' }]),
    ),
  };
  await cloudAdmin(server).importDocuments(documents);

  const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await page.goto(`${server.url}${harnessPage('frontpage', MOSQUE)}`);
      await page.evaluate(() => window.pagesReady);
      await page.locator('[data-next-prayers]').waitFor();
      times.push(await page.evaluate(() => window.__marks['pages:frontpage-data']! - window.__marks['pages:mount']!));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.dispose();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`front page opened to its data shown, median of ${RUNS} openings, Chromium, production build, loopback:`);
  console.log(`  ${medianWithRange(times)}`);
}

await main();
