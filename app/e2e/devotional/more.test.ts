/*
 * Checks that the More page follows the services stored for the mosque, first with tools to show
 * and then, on the same cloud, with none.
 */
import { expect, test, topScreen } from '../shell/support/app';
import { moreRows, openMore, seedToolsMosque } from './support';

test('More lists the enabled devotional tools in the mosque order; duas and dhikr alone give an empty list', async ({
  page,
  shell,
}) => {
  const cloud = await shell.startDemo();
  // 20, 5 and 12 become the three rows in this order, while 9 adds no row.
  await seedToolsMosque(cloud, [20, 5, 12, 9]);
  await openMore(page, cloud);
  expect(await moreRows(page)).toEqual(['99 Names', 'Quran reader', 'Qibla finder']);

  // The Qibla finder opens in the notification frame, titled by the page it hosts.
  await topScreen(page).locator('[data-more]').getByText('Qibla finder').click();
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Qibla finder');

  await seedToolsMosque(cloud, [9, 10]);
  // Loading again picks up the new services; the mosque stays selected, so the shell opens
  // directly.
  await page.goto(cloud.url);
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await topScreen(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
  expect(await moreRows(page)).toEqual([]);
});
