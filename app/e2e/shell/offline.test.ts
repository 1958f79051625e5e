/*
 * Loads the app once with the network up, waits for the service worker, then takes the network
 * down and reloads. The two tests differ in what the first visit left behind: the app together
 * with a selected mosque, or the app alone.
 */
import type { Page } from '@playwright/test';
import { expect, listTitle, selectMosqueFromList, test, topScreen } from './support/app';

/** Once the worker controls the page, the build it precached at install is all there. */
async function untilWorkerControls(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('after one visit, a start with the network down opens the selected mosque from the cache', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');
  await untilWorkerControls(page);

  // From here the reload has no server to ask: the page, its scripts and the mosque's data must
  // all come from what the browser kept.
  await page.context().setOffline(true);
  await page.reload();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await expect(topScreen(page).getByText('Central Mosque').first()).toBeVisible();
  await expect(page.getByText(listTitle)).toHaveCount(0);
});

test('with the app cached but no data, a start with the network down shows "No internet connection" at 18 s', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  // The first visit never reaches the cloud (nobody signs in, nothing is read): only the app itself is kept.
  await page.route(/\/(v1|auth)\//, (route) => route.abort('internetdisconnected'));
  // Sockets do not pass through page.route, so they need a handler of their own.
  await page.routeWebSocket(/\/v1\/ws/, (socket) => void socket.close());
  await page.goto(cloud.url);
  await untilWorkerControls(page);

  await page.context().setOffline(true);
  // Installed after the first visit, so the worker settles in ordinary time and the 6 and 18
  // seconds count from the reload.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.reload();
  const splash = page.getByTestId('splash');
  await expect(splash.getByRole('heading', { name: 'Salaya' })).toBeVisible();
  await page.clock.fastForward(6_000);
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.fastForward(12_000);
  await expect(page.getByRole('dialog').getByText('No internet connection')).toBeVisible();
});
