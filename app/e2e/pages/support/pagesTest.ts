// The pages' journeys: one cloud and dev server per worker, and a step that opens a page of the harness.
import { expect, test as base, type Page } from '@playwright/test';
import { harnessPage, type PageName } from './harnessPage';
import { seedMosque, type SeedOptions } from './mosqueFixtures';
import { startPagesServer, type PagesServer } from './pagesServer';

export type { PageName };

export interface OpenOptions {
  readonly mosque: string;
  readonly language?: 'en' | 'es';
}

let mosqueCount = 0;

export const test = base.extend<
  {
    /** A fresh mosque id of the test's own, seeded with the options. */
    seed(options: SeedOptions): Promise<{ mosqueId: string; pictures: Awaited<ReturnType<typeof seedMosque>> }>;
    /** Opens the page of the harness and waits until it is mounted; answers the device's user id. */
    open(name: PageName, options: OpenOptions): Promise<string>;
  },
  { server: PagesServer }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, use, workerInfo) => {
      const server = await startPagesServer(`worker${workerInfo.parallelIndex}`);
      await use(server);
      await server.dispose();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  seed: async ({ server }, use, testInfo) => {
    await use(async (options) => {
      const mosqueId = `noor-${testInfo.parallelIndex}-${++mosqueCount}`;
      return { mosqueId, pictures: await seedMosque(server, mosqueId, options) };
    });
  },
  open: async ({ page, server }, use) => {
    await use(async (name, { mosque, language = 'en' }) => {
      await page.goto(`${server.url}${harnessPage(name, mosque, language)}`);
      return page.evaluate(() => window.pagesReady);
    });
  },
});

export { expect };

/** The addresses the page handed to the system instead of leaving. */
export const launched = (page: Page) => page.evaluate(() => window.__launched);
export const storePages = (page: Page) => page.evaluate(() => window.__storePages);

/** The ids of the sponsor cards and announcements in page order. */
export const frontpageOrder = (page: Page) =>
  page
    .locator('[data-offer-ad], [data-announcement]')
    .evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('data-offer-ad') ?? element.getAttribute('data-announcement')),
    );
