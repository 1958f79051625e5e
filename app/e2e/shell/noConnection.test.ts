/*
 * Starts the app with its cloud cut off and moves the page's clock through the waiting stages: a
 * bare splash, a spinner, then a dialog. The connection is then restored, and the dialog's button
 * has to bring the app to the mosque list.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, listTitle, test } from './support/app';

/** The cloud cannot be reached until the answered function is called: HTTP fails and the socket closes at once. */
async function cutCloud(page: Page): Promise<() => void> {
  // Shared by both handlers and the answered function. The handlers stay in place and look at it
  // for every request or socket, so one change lets later traffic through.
  let cut = true;
  await page.route('**/v1/**', (route) => (cut ? route.abort('internetdisconnected') : route.continue()));
  await page.routeWebSocket(/\/v1\/ws/, (socket) => {
    if (cut) void socket.close();
    else socket.connectToServer();
  });
  return () => {
    cut = false;
  };
}

test('without a connection: a spinner after 6 s, the dialog after 18 s, and a restart when it closes', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  const start = new Date('2025-03-01T10:00:00Z').getTime();
  await page.clock.install({ time: start });
  const reconnect = await cutCloud(page);
  await page.goto(cloud.url);

  const splash = page.getByTestId('splash');
  await expect(splash.getByRole('heading', { name: 'Salaya' })).toBeVisible();
  await expect(splash.getByRole('progressbar')).toHaveCount(0);
  await page.clock.fastForward(6000);
  await expect(splash.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // 6 s + 12 s = 18 s since the start, when the dialog is due.
  await page.clock.fastForward(12_000);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('No internet connection')).toBeVisible();
  await expect(
    dialog.getByText(
      'We are having issues to connect to the internet. Please ensure Wi-Fi is enabled and Airplane Mode is off, then try again',
    ),
  ).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Restart']);
  await expectNoSeriousA11yViolations(page);

  // Once the connection is back (its next attempt is due within its longest back-off), restart.
  reconnect();
  // The wait is set up before the clock moves; otherwise the socket could open before anyone
  // listens for it.
  const socket = page.waitForEvent('websocket', (opened) => opened.url().includes('/v1/ws'));
  await page.clock.fastForward(30_000);
  await socket;
  await dialog.getByRole('button', { name: 'Restart' }).click();
  await expect(splash.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByText(listTitle)).toBeVisible();
});
