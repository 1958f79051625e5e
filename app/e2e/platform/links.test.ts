import { expect, type Page, test } from '@playwright/test';
import { HARNESS, openHarness } from './support';

test('launchUri refuses javascript: and data: addresses and opens web addresses outside the app', async ({
  page,
  context,
}) => {
  await openHarness(page);
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));

  const refused = await page.evaluate(async () => {
    const { links } = (await window.harness).platform;
    return Promise.all([
      links.launchUri('javascript:window.__ran = true'),
      links.launchUri('data:text/html,<script>opener.__ran = true</script>'),
    ]);
  });
  expect(refused).toEqual([false, false]);
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();

  const opening = context.waitForEvent('page');
  const launched = await page.evaluate(
    async (address) => (await window.harness).platform.links.launchUri(address),
    new URL('/e2e/harness/blank.html', page.url()).href,
  );
  expect(launched).toBe(true);
  const outside = await opening;
  expect(new URL(outside.url()).pathname).toBe('/e2e/harness/blank.html');
  expect(await outside.evaluate(() => window.opener)).toBeNull();
  expect(popups).toHaveLength(1);
  expect(page.url()).toContain(HARNESS);
});

test.describe('incoming links', () => {
  /** The mosques the link the app was opened with led to, once it has been handled. */
  const routedAtLaunch = (page: Page) =>
    page.evaluate(async () => {
      const harness = await window.harness;
      await harness.launchLinkRouted;
      return harness.routedMosques;
    });

  test('a "/mosque/?id=m1" link opens the mosque once the splash has finished', async ({ page }) => {
    await openHarness(page, '/mosque/?id=m1');
    expect(await routedAtLaunch(page)).toEqual(['m1']);
  });

  test('a link with an empty id is ignored', async ({ page }) => {
    await openHarness(page, '/mosque/?id=');
    expect(await routedAtLaunch(page)).toEqual([]);
  });
});
