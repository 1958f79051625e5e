/*
 * Checks the layout at 1920 × 1080, first on the screen reached by selecting a mosque, then on the
 * profile opened from its drawer.
 */
import { drawerItems, expect, selectMosqueFromList, test, topScreen } from '../shell/support/app';

test.use({ viewport: { width: 1920, height: 1080 } });

test('in a desktop window the pages keep a readable width, centred, while their bars span the window', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');
  const bar = (await topScreen(page).getByRole('banner').first().boundingBox())!;
  expect(bar.width).toBe(1920);
  const body = (await topScreen(page).getByRole('main').locator(':scope > *').first().boundingBox())!;
  // Centred means equal margins: (1920 − 1280) / 2 = 320 on the left.
  expect([body.width, body.x]).toEqual([1280, 320]);

  await drawerItems(page);
  await topScreen(page).getByRole('button', { name: 'Mosque Profile' }).click();
  const description = topScreen(page).getByText(/^Central Mosque has served the neighbourhood/);
  await expect(description).toBeVisible();
  // Once the profile has slid in: the text at most 1280 wide, centred in the window.
  await expect
    .poll(async () => {
      // Measured anew on each poll, because the text moves while the page slides in; its centre
      // must settle at 1920 / 2 = 960.
      const text = (await description.boundingBox())!;
      return [text.width <= 1280.5, Math.round(text.x + text.width / 2)];
    })
    .toEqual([true, 960]);
});
