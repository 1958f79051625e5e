/*
 * Checks that the browser's back and the keyboard close what lies on top without leaving the page
 * beneath, and that the bar names a page before its code has arrived. The shell journeys run
 * against the built app with a cloud of their own; the gallery and announcement ones use the
 * pages' own test and expect, imported under other names because both sets are needed here. Each
 * closing check follows a step that needed the thing open.
 */
import type { Page } from '@playwright/test';
import { expect as pagesExpect, test as pagesTest } from '../pages/support/pagesTest';
import { drawerItems, expect, listTitle, selectMosqueFromList, test, topScreen } from '../shell/support/app';
import { onPhone } from './support/phone';

onPhone();

/** The system back action as the browser gives it: one step back in the history. */
const systemBack = (page: Page) => page.evaluate(() => history.back());

test('the system back closes the open drawer and stays in the shell; Escape leaves the search', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);

  // The mosque list's search: Escape closes it as its back arrow does.
  await expect(page.getByText(listTitle)).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Hud');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await expect(page.getByText(listTitle)).toBeVisible();

  await selectMosqueFromList(page, 'Central Mosque');
  await drawerItems(page);
  const drawer = topScreen(page).locator('.MuiDrawer-paper');
  // Were the drawer not a step in the history, this would leave the shell itself; the menu button
  // checked below shows that it did not.
  await systemBack(page);
  await expect(drawer).toBeHidden();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  // The step is used up: nothing is left open that a further back would close first.
  await drawerItems(page);
  await topScreen(page).getByRole('button', { name: 'Offers and Sponsors' }).click();
  await expect(drawer).toBeHidden();
});

test.describe('with the chunks fetched from the network', () => {
  // The worker precaches every chunk on a first visit and would answer the held one from its cache.
  test.use({ serviceWorkers: 'block' });

  test("a drawer choice titles the bar with the page being opened while that page's code still loads", async ({
    page,
    shell,
  }) => {
    const cloud = await shell.start();
    await page.goto(cloud.url);
    await selectMosqueFromList(page, 'Central Mosque');
    // A locator is looked up again at each check, so the same bar reads both the old and the new
    // title.
    const bar = topScreen(page).getByRole('heading', { level: 1 });
    await expect(bar).toHaveText('Central Mosque');

    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before the route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the choice that asks for the chunk; the pattern leaves the build's hash open.
    await page.context().route(/\/assets\/TimetablesPage-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await drawerItems(page);
    await topScreen(page).getByRole('button', { name: 'Daily Timetables' }).click();
    // This check and the next have to come before release(), while the page's code is still held.
    await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
    await expect(bar).toHaveText('Daily Timetables');
    release();
    await expect(topScreen(page).getByText(/haven't been published by the mosque/)).toBeVisible();
  });
});

pagesTest('the gallery viewer pages with the arrow keys and closes with Escape', async ({ page, seed, open }) => {
  // Months count from 0, so 4 is May. The data and the page's clock share this moment.
  const MAY_14 = new Date(2025, 4, 14, 9, 0);
  const { mosqueId } = await seed({ now: MAY_14, gallery: 3 });
  await page.clock.install({ time: MAY_14 });
  await open('gallery', { mosque: mosqueId });
  await page.locator('[data-gallery-cell="0"]').click();
  // Only the page in view lacks aria-hidden; two steps right and one left go 0, 2, 1.
  const shown = page.locator('[data-gallery-page]:not([aria-hidden])');
  await pagesExpect(shown).toHaveAttribute('data-gallery-page', '0');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await pagesExpect(shown).toHaveAttribute('data-gallery-page', '2');
  await page.keyboard.press('ArrowLeft');
  await pagesExpect(shown).toHaveAttribute('data-gallery-page', '1');
  await page.keyboard.press('Escape');
  await pagesExpect(page.locator('[data-gallery-page]')).toHaveCount(0);
  await pagesExpect(page.locator('[data-gallery-cell]')).toHaveCount(3);
});

pagesTest("Escape closes an announcement's zoomed picture", async ({ page, seed, open }) => {
  const MAY_14 = new Date(2025, 4, 14, 9, 0);
  const { mosqueId } = await seed({ now: MAY_14, announcements: 1 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });
  await page.locator('[data-announcement="a00"] [data-announcement-picture]').click();
  // Proves the picture is open; without it the count of 0 below could pass on a zoom that never
  // opened.
  await pagesExpect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.keyboard.press('Escape');
  await pagesExpect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
});
