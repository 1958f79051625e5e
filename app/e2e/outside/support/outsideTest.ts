// The outside-world journeys: one cloud and dev server per worker, a mosque of each test's own, and
// a step that opens one screen of the harness.
import { expect, test as base, type Page } from '@playwright/test';
import { seedMosque, type SeedOptions } from '../../pages/support/mosqueFixtures';
import { startPagesServer, type PagesServer } from '../../pages/support/pagesServer';
import { BLANK_PAGE, outsideHarness, type OutsideScreen } from './outsideHarness';
import { removeCompass, startCompass } from './sensors';

interface OpenOptions {
  readonly mosque: string;
  /** The stream address of the payload. */
  readonly url?: string;
  /** The phone's heading, degrees from north, or no compass at all (the default). */
  readonly compass?: number | 'none';
  /** The real video player (which cannot load here) instead of the fake one. */
  readonly realPlayer?: boolean;
}

let mosqueCount = 0;

export const test = base.extend<
  {
    /** A fresh mosque id of the test's own, seeded with the options. */
    seed(options: Omit<SeedOptions, 'now'>): Promise<string>;
    /** Opens the screen over a signed-in device registered to the mosque, and waits until it is mounted. */
    open(screen: OutsideScreen, options: OpenOptions): Promise<void>;
  },
  { server: PagesServer }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, use, workerInfo) => {
      const server = await startPagesServer(`outside-worker${workerInfo.parallelIndex}`, [
        'e2e/outside/harness/outside.html',
      ]);
      await use(server);
      await server.dispose();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  seed: async ({ server }, use, testInfo) => {
    await use(async (options) => {
      const mosqueId = `noor-outside-${testInfo.parallelIndex}-${++mosqueCount}`;
      await seedMosque(server, mosqueId, { now: new Date(), announcements: 0, gallery: 0, ...options });
      return mosqueId;
    });
  },
  open: async ({ page, server }, use) => {
    // Nothing leaves the machine: map tiles and the like fail at once, as with no connection.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await use(async (screen, { mosque, url, compass = 'none', realPlayer = false }) => {
      await page.goto(`${server.url}${BLANK_PAGE}`);
      await (compass === 'none' ? removeCompass(page) : startCompass(page, compass));
      await page.goto(`${server.url}${outsideHarness(screen, mosque, url, realPlayer)}`);
      await page.evaluate(() => window.outsideReady);
    });
  },
});

export { expect };

/** The addresses the screen handed to the system instead of leaving. */
export const launched = (page: Page) => page.evaluate(() => window.__launched);

/** The turn of an element as drawn, in degrees within (−180, 180], read from its computed transform. */
export const drawnRotation = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
  });
