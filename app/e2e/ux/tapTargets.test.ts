/*
 * Measures how far around each control a tap still reaches it, screen by screen, rather than
 * trusting its drawn size. Two harnesses are involved, each with its own `test` and `expect`: one
 * runs the whole shell against a cloud it starts, the other opens single pages with seeded data,
 * hence the aliased imports. Controls have to be on screen when measured, so the tests scroll and
 * navigate between measurements.
 */
import { expect as pagesExpect, test as pagesTest } from '../pages/support/pagesTest';
import { expect, test, topScreen } from '../shell/support/app';
import { onPhone } from './support/phone';
import { expectFingerSized, showsFocus } from './support/targets';

onPhone();

test('the shell and the profile: finger-sized targets, focus rings on the social icons', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await page.getByText('Central Mosque', { exact: true }).click();
  const profile = topScreen(page);
  await expect(profile.getByRole('tab', { name: 'Profile' })).toBeAttached();
  await profile.getByRole('tabpanel', { name: 'Profile' }).evaluate((panel) => panel.scrollTo({ top: 200 }));
  // The width is counted in steps from the centre: a button from 0 to 48 has its centre at 24, and
  // 24 steps left, 23 right and the centre itself make 48.
  await expectFingerSized({
    back: profile.getByRole('button', { name: 'Back' }),
    profileTab: profile.getByRole('tab', { name: 'Profile' }),
    servicesTab: profile.getByRole('tab', { name: 'App services' }),
  });
  const facebook = profile.getByRole('button', { name: 'facebook' });
  await facebook.scrollIntoViewIfNeeded();
  // `showsFocus` presses a key before focusing, so that the browser treats the focus as the
  // keyboard's and applies the styles meant for it.
  expect(await showsFocus(facebook)).toBe(true);

  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  await expectFingerSized({ search: page.getByRole('button', { name: 'Search' }) });
  await topScreen(page).getByText('Central Mosque', { exact: true }).click();
  await topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await expectFingerSized({ menu: topScreen(page).getByRole('button', { name: 'menu' }) });
});

pagesTest('the front page and the gallery: finger-sized targets and named pictures', async ({ page, seed, open }) => {
  const MAY_14 = new Date(2025, 4, 14, 9, 0);
  // The test looks for the cards a00 and a03 and for "Picture 2 of 3", so these counts must stay
  // in step with it.
  const { mosqueId } = await seed({ now: MAY_14, announcements: 4, gallery: 3 });
  await page.clock.install({ time: MAY_14 });
  await open('frontpage', { mosque: mosqueId });
  const donate = page.getByRole('button', { name: 'Donate' });
  // The measurement hit-tests viewport coordinates, and a point outside the viewport hits nothing:
  // an off-screen button would measure 1 × 1.
  await donate.scrollIntoViewIfNeeded();
  await expectFingerSized({ donate });
  const foodBank = page.locator('[data-announcement="a03"]');
  const showMore = foodBank.getByRole('button', { name: 'show more' });
  await showMore.scrollIntoViewIfNeeded();
  await expectFingerSized({ showMore });
  await pagesExpect(
    page.locator('[data-announcement="a00"]').getByRole('button', { name: 'Enlarge the picture' }),
  ).toBeAttached();

  await open('gallery', { mosque: mosqueId });
  await pagesExpect(page.getByRole('button', { name: 'Picture 2 of 3' })).toBeVisible();
  await page.getByRole('button', { name: 'Picture 2 of 3' }).click();
  await expectFingerSized({ close: page.getByRole('button', { name: 'Close' }) });
});
