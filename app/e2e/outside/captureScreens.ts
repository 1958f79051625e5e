// Takes the Qibla, streaming and web view screenshots of docs/screens (390 × 844):
// `npx tsx e2e/outside/captureScreens.ts` from app/. Uses the system Chromium, like the journeys.
// No map tiles are reachable here, so the maps show their markers, circle and line on a bare ground;
// the video area, which YouTube's player fills on a device, is painted dark.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { systemChromium } from '../../test/cloud/support/chromium';
import { seedMosque, type SeedOptions } from '../pages/support/mosqueFixtures';
import { startPagesServer } from '../pages/support/pagesServer';
import { BLANK_PAGE, outsideHarness, type OutsideScreen } from './support/outsideHarness';
import { removeCompass, startCompass } from './support/sensors';

const outDir = fileURLToPath(new URL('../../../docs/screens/', import.meta.url));
const PHONE = { width: 390, height: 844 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

interface Shot {
  readonly file: string;
  readonly screen: OutsideScreen;
  readonly seed?: (siteUrl: string) => Omit<SeedOptions, 'now'>;
  readonly url?: string;
  readonly heading?: number;
  /** What to do once the screen shows. */
  readonly then?: (page: Page) => Promise<void>;
}

const shots: Shot[] = [
  {
    file: 'qibla-compass.png',
    screen: 'qibla',
    heading: 35,
    then: (page) => page.locator('[data-qibla-part="needle"]').waitFor(),
  },
  {
    file: 'qibla-map.png',
    screen: 'qibla',
    heading: 35,
    then: async (page) => {
      await page.getByRole('banner').getByRole('button', { name: 'Map' }).click();
      await page.locator('.leaflet-marker-icon[title="You"]').waitFor();
    },
  },
  {
    file: 'prayer-streaming.png',
    screen: 'streaming',
    seed: () => ({ services: [1, 2, 14], offers: 1 }),
    url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    then: async (page) => {
      await page.locator('[data-offer-ad] img').waitFor();
      await page
        .locator('[data-video-player]')
        .evaluate((area) => (area.style.background = 'linear-gradient(135deg, #263238, #000)'));
    },
  },
  {
    file: 'website.png',
    screen: 'profile',
    seed: (siteUrl) => ({ profile: { website: siteUrl } }),
    then: async (page) => {
      await page.getByRole('button', { name: 'Website' }).click();
      await page.frameLocator('[data-web-view] iframe').getByRole('heading').first().waitFor();
    },
  },
];

const server = await startPagesServer('screens-outside', ['e2e/outside/harness/outside.html']);
const browser = await chromium.launch({ executablePath: systemChromium(), args: ['--disable-gpu'] });
fs.mkdirSync(outDir, { recursive: true });
try {
  let count = 0;
  for (const shot of shots) {
    const mosqueId = `screens-outside-${++count}`;
    await seedMosque(server, mosqueId, {
      now: new Date(),
      announcements: 0,
      gallery: 0,
      ...shot.seed?.(`${server.url}/e2e/outside/harness/site/index.html`),
    });
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'en-GB',
      geolocation: LONDON,
      permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
    });
    const page = await context.newPage();
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await page.goto(`${server.url}${BLANK_PAGE}`);
    await (shot.heading === undefined ? removeCompass(page) : startCompass(page, shot.heading));
    await page.goto(`${server.url}${outsideHarness(shot.screen, mosqueId, shot.url)}`);
    await page.evaluate(() => window.outsideReady);
    await shot.then?.(page);
    // Let pictures fade in and the map settle.
    await page.waitForTimeout(2_500);
    await page.screenshot({ path: path.join(outDir, shot.file) });
    console.log(`docs/screens/${shot.file}`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.dispose();
}
