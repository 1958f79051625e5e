import { openMyAccount } from '../account/support';
import { expect, test, topScreen } from '../shell/support/app';
import { capture } from './support/capture';
import { onPhone } from './support/phone';

const JUSTIFIED = '<h1>Privacy Policy</h1><p style="text-align: justify">We keep little data about you.</p>';

test.describe('on a phone', () => {
  onPhone();

  test("a legal document that does not arrive offers Retry after a while, then shows with the app's margins, left-aligned", async ({
    page,
    shell,
  }) => {
    await page.clock.install();
    const cloud = await shell.start();
    await cloud.putFile('mosque_data/privacy_policy.html', Buffer.from(JUSTIFIED), 'text/html');
    await openMyAccount(page, cloud);
    // The first download is held, as on a connection that never answers; the next one goes through.
    let requests = 0;
    await page.route(
      (url) => url.pathname.includes('privacy_policy'),
      (route) => (requests++ === 0 ? undefined : route.continue()),
    );

    await topScreen(page).getByRole('button', { name: 'Read Privacy Policy' }).click();
    await expect(topScreen(page).getByText('Privacy Policy', { exact: true })).toBeVisible();
    await expect(topScreen(page).getByRole('progressbar')).toBeVisible();
    await page.clock.fastForward(15_000);
    const alert = topScreen(page).getByRole('alert');
    await expect(alert).toContainText('This page could not be loaded. Check your internet connection and try again.');
    await capture(page, 'legal-document-timeout');
    await alert.getByRole('button', { name: 'Retry' }).click();
    const text = topScreen(page).getByText('We keep little data about you.');
    await expect(text).toBeVisible();
    expect(await text.evaluate((p) => getComputedStyle(p).textAlign)).toMatch(/^(start|left)$/);
    const [margin, viewport] = [(await text.boundingBox())!, page.viewportSize()!];
    expect([Math.round(margin.x), Math.round(viewport.width - margin.x - margin.width)]).toEqual([20, 20]);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test("the account's buttons and rows stand in a readable column, centred", async ({ page, shell }) => {
    const cloud = await shell.start();
    await openMyAccount(page, cloud);
    const column = async (name: string, widest: number) => {
      const box = (await topScreen(page).getByRole('button', { name, exact: true }).first().boundingBox())!;
      expect(box.width, name).toBeLessThanOrEqual(widest);
      expect(Math.abs(box.x + box.width / 2 - 512), name).toBeLessThanOrEqual(widest / 2);
    };
    await column('Delete Account', 560);
    await capture(page, 'my-account-tablet');

    await topScreen(page).getByRole('button', { name: 'Register Account' }).click();
    await column('Continue with email', 600);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();

    await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
    // The prayer's name and its bell stay within one column, not at the window's two edges.
    const row = (await topScreen(page).locator('[data-reminder="fajrBeginning"]').boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(720);
  });
});
