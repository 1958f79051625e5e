import type { Page } from '@playwright/test';
import { expect, launched, test } from './support/outsideTest';

/** Timetables, the stream, offers and sponsors. */
const STREAMING_SERVICES = [1, 2, 14];
const PAYLOAD_VIDEO = 'dQw4w9WgXcQ';
const PROFILE_VIDEO = 'M7lc1UVf-VE';
const PROFILE_STREAM = `https://www.youtube.com/watch?v=${PROFILE_VIDEO}`;

const seedStreaming = (seed: (options: object) => Promise<string>, services = STREAMING_SERVICES) =>
  seed({ services, offers: 1, profile: { streaming_url: PROFILE_STREAM } });

/** The ids of the videos the screen has played, in order. */
const playedVideos = (page: Page) =>
  page.evaluate(() => window.__videos.created.map((player) => player.options.videoId));

const player = (page: Page) => page.locator('[data-video-player]');
const sponsorCard = (page: Page) => page.locator('[data-offer-ad]');
const noStreaming = 'There is no prayer streaming available at the moment. Please check again later';

test('a payload with an address plays it at once, with no fetch of the mosque’s own', async ({ page, seed, open }) => {
  const mosque = await seedStreaming(seed);
  const url = `https://youtu.be/${PAYLOAD_VIDEO}?t=5`;
  await open('streaming', { mosque, url });

  await expect(player(page)).toHaveAttribute('data-video-id', PAYLOAD_VIDEO);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Prayers Streaming');
  await page.getByRole('button', { name: 'Open in browser' }).click();
  await expect.poll(() => launched(page)).toEqual([url]);
  expect(await playedVideos(page)).toEqual([PAYLOAD_VIDEO]);
  expect(await page.evaluate(() => window.__videos.current!.options)).toMatchObject({
    autoplay: true,
    captionsLanguage: 'en',
    start: 0,
  });
});

test('a payload without an address plays the mosque’s stream', async ({ page, seed, open }) => {
  await open('streaming', { mosque: await seedStreaming(seed) });
  await expect(player(page)).toHaveAttribute('data-video-id', PROFILE_VIDEO);
});

test('the front page’s video button opens the stream over it, and back returns', async ({ page, seed, open }) => {
  await open('frontpage', { mosque: await seedStreaming(seed) });
  await page.getByRole('button', { name: 'Prayers Streaming' }).click();
  await expect(player(page)).toHaveAttribute('data-video-id', PROFILE_VIDEO);
  await expect(page.getByRole('heading', { level: 1, name: 'Prayers Streaming' })).toBeVisible();

  // Leaving the stream releases its player.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(player(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__videos.current!.state)).toBe('released');
});

test('a mosque that does not stream shows the message, and its stream address is not played', async ({
  page,
  seed,
  open,
}) => {
  await open('streaming', { mosque: await seedStreaming(seed, [1, 14]) });
  await expect(page.getByText(noStreaming)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Prayers Streaming');
  await expect(player(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open in browser' })).toHaveCount(0);
});

test('an address of another video site keeps the progress indicator and plays nothing', async ({
  page,
  seed,
  open,
}) => {
  const url = 'https://vimeo.com/76979871';
  await open('streaming', { mosque: await seedStreaming(seed), url });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(player(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Open in browser' }).click();
  await expect.poll(() => launched(page)).toEqual([url]);
  expect(await playedVideos(page)).toEqual([]);
});

test('the sponsor card shows in portrait only, and its close button removes it for good', async ({
  page,
  seed,
  open,
}) => {
  await open('streaming', { mosque: await seedStreaming(seed), url: PAYLOAD_VIDEO });
  await expect(sponsorCard(page)).toBeVisible();
  await expect(sponsorCard(page).getByLabel('Sponsored')).toBeVisible();

  const portrait = page.viewportSize()!;
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await expect(sponsorCard(page)).toHaveCount(0);
  await page.setViewportSize(portrait);
  await expect(sponsorCard(page)).toBeVisible();

  await sponsorCard(page).getByRole('button', { name: 'Close' }).click();
  await expect(sponsorCard(page)).toHaveCount(0);
  await page.setViewportSize({ width: portrait.height, height: portrait.width });
  await page.setViewportSize(portrait);
  await expect(player(page)).toBeVisible();
  await expect(sponsorCard(page)).toHaveCount(0);
});

test('full screen hides the app bar, and leaving it brings the bar back', async ({ page, seed, open }) => {
  await open('streaming', { mosque: await seedStreaming(seed), url: PAYLOAD_VIDEO });
  await expect(player(page)).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();

  await page.evaluate(() => window.__videos.current!.setFullScreen(true));
  await expect(page.getByRole('banner')).toHaveCount(0);
  await page.evaluate(() => window.__videos.current!.setFullScreen(false));
  await expect(page.getByRole('banner')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Prayers Streaming');
  // The same player plays on.
  expect(await playedVideos(page)).toEqual([PAYLOAD_VIDEO]);
  expect(await page.evaluate(() => window.__videos.current!.state)).toBe('playing');
});
