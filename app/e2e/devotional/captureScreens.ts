// Takes the devotional tools' screenshots of docs/screens (390 × 844): `npx tsx e2e/devotional/captureScreens.ts`
// from app/. The production build on a demo Salaya Cloud, in the system Chromium, like the journeys.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../../../cloud/test/helpers/server';
import { systemChromium } from '../../test/cloud/support/chromium';
import { cloudAdmin } from '../../test/support/cloudAdmin';
import { paths } from '../../test/support/fixtures';
import { buildEditions } from '../harness/buildEditions';

const outDir = fileURLToPath(new URL('../../../docs/screens/', import.meta.url));
/**
 * The last page that is not inert is the one on top, so lookups do not match the pages it covers.
 */
const top = (page: Page) => page.locator('[data-route-key]:not([inert])').last();

interface Shot {
  readonly file: string;
  /** From the More page to what is shot. */
  readonly steps: (page: Page) => Promise<void>;
}

/**
 * Returns a step that runs later with a page. It waits for either list, so the same helper serves
 * both tools; the title must be in the shot's language, as it is matched exactly.
 */
const openTool = (title: string) => async (page: Page) => {
  await top(page).locator('[data-more]').getByText(title, { exact: true }).click();
  await top(page).locator('[data-quran-chapters], [data-99-names]').first().waitFor();
};

/**
 * The language sets the browser locale and the labels the loop clicks. Each shot starts on the
 * More page, so more.png needs no steps of its own.
 */
const shots: readonly (Shot & { readonly language: 'en' | 'es' })[] = [
  { file: 'more.png', language: 'en', steps: async () => {} },
  { file: 'quran-chapters.png', language: 'en', steps: openTool('Quran reader') },
  {
    file: 'quran-verses.png',
    language: 'en',
    steps: async (page) => {
      await openTool('Quran reader')(page);
      await top(page).locator('[data-chapter="1"]').click();
      await top(page).locator('[data-verse="1"]').waitFor();
    },
  },
  {
    file: 'quran-settings.png',
    language: 'en',
    steps: async (page) => {
      await openTool('Quran reader')(page);
      await top(page).getByRole('button', { name: 'Quran Reader Settings' }).click();
      await top(page).locator('[data-text-settings]').waitFor();
    },
  },
  { file: '99-names.png', language: 'en', steps: openTool('99 Names') },
  { file: '99-names-es.png', language: 'es', steps: openTool('99 Nombres') },
];

/**
 * The build comes first because the server is given its output directory.
 */
const editions = await buildEditions();
const server = await startTestServer({ appDir: editions.generic, seed: true });
// The loop picks this mosque by name, so it must exist before the first page opens. Its services
// 5, 12 and 20 give the Quran reader, the Qibla finder and the 99 Names.
await cloudAdmin(server).importDocuments({
  [paths.profile('screens-tools')]: {
    name: 'Tools Mosque',
    country_code: 'GB',
    is_active: true,
    app_services_available: [5, 12, 20],
    mosque_app_services: [5, 12, 20],
  },
});
const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
fs.mkdirSync(outDir, { recursive: true });
try {
  for (const shot of shots) {
    // A fresh context for each shot starts again at the mosque list with empty storage. With a
    // shared one, the chapter opened for quran-verses.png would be resumed on the next visit, and
    // quran-settings.png would not start from the chapter list.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: shot.language === 'es' ? 'es-ES' : 'en-GB',
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByText('Tools Mosque', { exact: true }).click();
    await page.getByRole('button', { name: shot.language === 'es' ? 'SELECCIONAR MEZQUITA' : 'SELECT MOSQUE' }).click();
    await top(page).getByRole('button', { name: 'menu' }).click();
    await top(page)
      .locator('.MuiDrawer-paper')
      .getByText(shot.language === 'es' ? 'Más' : 'More', { exact: true })
      .click();
    await top(page).locator('[data-more] li').first().waitFor();
    await shot.steps(page);
    // Let the page transition and the fonts settle.
    await page.waitForTimeout(1_000);
    await page.screenshot({ path: path.join(outDir, shot.file) });
    console.log(`docs/screens/${shot.file}`);
    await context.close();
  }
} finally {
  // Runs after a failed shot too. The browser goes first, then the server, and the build last
  // because the server serves from it.
  await browser.close();
  await server.dispose();
  editions.dispose();
}
