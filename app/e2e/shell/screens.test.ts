// The pictures of the app shell the README shows, at a 390 × 844 phone screen. They are written to
// docs/screens only when SALAYA_WRITE_SCREENS=1 (a normal run leaves the committed pictures alone).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, listTitle, test, topScreen } from './support/app';

/**
 * Resolved from this module's own address, so the working directory does not matter: three steps
 * up from app/e2e/shell is the folder that holds app and docs.
 */
const docsScreens = fileURLToPath(new URL('../../../docs/screens', import.meta.url));

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
test.skip(process.env.SALAYA_WRITE_SCREENS !== '1', 'writes docs/screens only when asked');

test('splash, mosque list, mosque profile and shell', async ({ page, shell }) => {
  const cloud = await shell.startDemo();
  const shot = (name: string) =>
    page.screenshot({ path: path.join(docsScreens, `${name}.png`), animations: 'disabled' });
  // The clock is replaced before the page loads, so the app's timers run on it from the start, and
  // pausing it a second later keeps the splash from passing on by itself.
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.clock.pauseAt(new Date('2025-03-01T10:00:01Z'));
  await page.goto(cloud.url);
  await expect(page.getByTestId('splash').getByRole('heading', { name: 'Salaya' })).toBeVisible();
  // Runs only the timers due in the next 600 ms; the clock then stands still again while the
  // picture is taken.
  await page.clock.runFor(600);
  await shot('splash');

  await page.clock.resume();
  await expect(page.getByText(listTitle)).toBeVisible();
  await expect(page.getByTestId('mosque-list').locator('img[src*="/v1/files/"]').first()).toBeVisible();
  await shot('mosque-list');

  await page.getByText('Central London Masjid', { exact: true }).click();
  await expect(topScreen(page).getByAltText('mosque logo')).toBeVisible();
  // Waits in real time, which the resumed page clock follows.
  await page.waitForTimeout(800);
  await shot('mosque-profile');

  await topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await expect(topScreen(page).locator('.MuiDrawer-paper')).toBeVisible();
  await page.waitForTimeout(800);
  await shot('navigation-shell');
});
