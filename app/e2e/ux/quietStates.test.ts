/*
 * Brings the app into states with little to show, and checks that each one explains itself: no
 * recent announcements, pictures that were never fetched, a mosque never seen. The offline tests
 * depend on one order: the front page opens with the connection up, the code of the next screen is
 * imported, the connection is cut, and the screen is then opened from within the running page.
 * That way no page load is needed after the cut.
 */
import { expect, test } from '../pages/support/pagesTest';
import { capture } from './support/capture';
import { openFrontpageAt } from './support/frontpage';
import { goOffline, openPayloadScreen, openRoute } from './support/offline';
import { onPhone } from './support/phone';

onPhone();
const MAY_14 = new Date(2025, 4, 14, 9, 0);

test('a front page without announcements in the last 30 days says so', async ({ page, seed, open }) => {
  const { mosqueId } = await seed({ now: MAY_14, announcements: 0, offers: 0 });
  await openFrontpageAt(page, open, mosqueId, MAY_14);
  // Scrolls the last block of the front page to its end, so that the capture shows the message
  // too.
  await page
    .locator('[data-frontpage] > div')
    .last()
    .evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
  await capture(page, 'frontpage-no-announcements');
  await expect(page.getByText('The mosque has published no announcements in the last 30 days.')).toBeVisible();
});

for (const [kind, name] of [
  ['MosqueGalleryPayload', 'gallery'],
  ['MosqueOffersAdsPayload', 'offers'],
] as const) {
  // Each pair makes one test: `kind` is the payload class to open, `name` goes into the title and
  // the capture's file name.
  test(`offline, the ${name} page says why its pictures are missing`, async ({ page, context, seed, open }) => {
    // Only the first sponsor shows on the front page, so the others' pictures were never fetched.
    const { mosqueId } = await seed({ now: MAY_14, announcements: 0, offers: 2, gallery: 3 });
    await openFrontpageAt(page, open, mosqueId, MAY_14);
    // `openPayloadScreen` imports the first three of these modules again after the cut. That works
    // because the browser keeps a module it has already loaded under the same path; one left out
    // here would have to be fetched and would fail.
    await goOffline(
      page,
      context,
      'presentation/util/ContextUtils.tsx',
      'presentation/ui/app_root/routes.tsx',
      'globals/notifications/NotificationPayload.ts',
      'presentation/ui/base/NotificationScreenWrapper.tsx',
      'presentation/ui/mosque_gallery/MosqueGalleryPage.tsx',
      'presentation/ui/mosque_offers_ads/MosqueOffersAdsPage.tsx',
    );
    await openPayloadScreen(page, kind, mosqueId);
    // Soft: the page is captured whatever it shows.
    await expect.soft(page.locator('[data-load-state="failed"]').first()).toBeAttached();
    await capture(page, `${name}-offline`);
    await expect(page.getByRole('status')).toHaveText(
      'Some pictures could not be loaded. Check your internet connection and open this page again.',
    );
  });
}

test('offline, the profile of a mosque never seen says the connection is missing, and offers no selection', async ({
  page,
  context,
  seed,
  open,
}) => {
  const { mosqueId } = await seed({ now: MAY_14, announcements: 0 });
  await openFrontpageAt(page, open, mosqueId, MAY_14);
  await goOffline(
    page,
    context,
    'presentation/util/ContextUtils.tsx',
    'presentation/ui/app_root/routes.tsx',
    'presentation/ui/mosque_profile/MosqueProfileScreen.tsx',
  );
  // This id was not opened while the connection was up, unlike the seeded mosque's.
  await openRoute(page, 'mosqueProfile', { mosqueId: 'never-seen', isRegistered: false, canOpenServices: false });
  // Moves the page's clock, installed by `openFrontpageAt`, on by half a second, so that timers
  // due in that span fire before the capture.
  await page.clock.fastForward(500);
  await capture(page, 'mosque-profile-offline');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'No internet connection' })).toBeVisible();
  await expect(alert).toContainText('Please ensure Wi-Fi is enabled and Airplane Mode is off, then try again');
  await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toHaveCount(0);
  await alert.getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-next-prayers]')).toBeInViewport();
});
