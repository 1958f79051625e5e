// Takes the screenshots of docs/screens/console (1280 × 800): `npx tsx e2e/captureScreens.ts` from
// console/, against a fresh build served by a seeded Salaya Cloud, in the system Chromium. The screens
// past sign-in need the operators' access rules on the server.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { systemChromium } from '../../app/test/cloud/support/chromium';
import { captureAdminScreens } from './adminScreens';
import globalSetup from './globalSetup';
import { drawnPicture } from './pictures';
import { MOSQUES, type Seeded } from './seed';
import { captureTimetableScreens } from './timetableScreens';

const outDir = fileURLToPath(new URL('../../docs/screens/console/', import.meta.url));

/**
 * `settled` when the caller has waited for what the screen shows itself: with the look's frame in it,
 * the page is never reported idle.
 */
async function shot(page: Page, file: string, settled = false): Promise<void> {
  if (!settled) await page.waitForLoadState('networkidle');
  await page.screenshot({ path: `${outDir}${file}` });
  console.log(`docs/screens/console/${file}`);
}

const dispose = await globalSetup();
const url = process.env.SALAYA_CONSOLE_E2E_URL!;
const seeded = JSON.parse(process.env.SALAYA_CONSOLE_E2E_ACCOUNTS!) as Seeded;
const { owner } = seeded;
fs.mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: systemChromium() });
try {
  for (const locale of ['en-GB', 'es-ES']) {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      locale,
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    // Drafts are left unsaved from screen to screen: the unsaved-changes guard asks first.
    page.on('dialog', (dialog) => void dialog.accept());
    const suffix = locale === 'es-ES' ? '-es' : '';
    await page.goto(`${url}/console/`);
    await page.locator('input[name="username"]').waitFor();
    await shot(page, `sign-in${suffix}.png`);
    await page.locator('input[name="username"]').fill(owner.email);
    await page.locator('input[name="password"]').fill(owner.password);
    await page.locator('button[type="submit"]').click();
    await page.getByRole('heading', { level: 1 }).waitFor();
    await shot(page, `mosque-picker${suffix}.png`);
    if (suffix) {
      await context.close();
      continue;
    }
    await page.getByRole('button', { name: new RegExp(MOSQUES.central.name) }).click();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
    await page.getByRole('tab', { name: 'General' }).waitFor();
    await shot(page, 'profile.png');
    await page.getByRole('tab', { name: 'Place and contact' }).click();
    await page.getByTestId('location-map').waitFor();
    await shot(page, 'profile-place.png');
    await page.getByLabel('Website').fill('http://central.example.org');
    await page.getByLabel('Website').blur();
    await shot(page, 'profile-invalid.png');
    await page.getByLabel('Website').fill('https://central.example.org');
    await page.getByRole('tab', { name: 'Services' }).click();
    await shot(page, 'profile-services.png');
    await page.getByRole('tab', { name: 'Donations and streaming' }).click();
    await page.getByLabel('Prayer stream address').fill('https://vimeo.com/76979871');
    await page.getByLabel('Donations page').fill('https://central.example.org/give');
    await shot(page, 'profile-streaming.png');
    await page.getByLabel('Prayer stream address').fill('');
    await page.getByRole('menuitem', { name: 'Announcements' }).click();
    await page.getByText('Welcome to the new season').waitFor();
    await shot(page, 'announcements.png');
    await page.getByRole('link', { name: 'Create' }).click();
    await page
      .getByLabel('Text *')
      .fill(
        'Eid prayer at 8:00 in the main hall, and breakfast for everyone afterwards in the courtyard. Bring your family and friends. Details and the programme of the day: https://central.example.org/eid',
      );
    await shot(page, 'announcement-compose.png');
    await page.getByRole('menuitem', { name: 'Offers and sponsors' }).click();
    await page.getByRole('link', { name: 'Create' }).first().click();
    await page
      .getByLabel('Picture: Upload a picture')
      .setInputFiles(await drawnPicture(page, 'banner.png', 2400, 600, '#AA3366'));
    await page.getByRole('img', { name: 'Picture' }).waitFor();
    await page.getByLabel('Link').fill('https://sponsor.example.org');
    await shot(page, 'offer-compose.png');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('cell', { name: 'https://sponsor.example.org' }).waitFor();
    await page.getByRole('menuitem', { name: 'Members' }).click();
    await page.getByRole('cell', { name: 'Editor', exact: true }).waitFor();
    await shot(page, 'members.png');
    await page.getByRole('menuitem', { name: 'Look' }).click();
    await page.getByRole('textbox', { name: 'Primary colour', exact: true }).fill('#0B6E4F');
    // The app's own front page in the frame has taken the draft colour.
    await page.frameLocator('[data-testid="look-preview"]').locator('[aria-label="Front page"] header').waitFor();
    await page
      .frame({ url: /\/preview\.html/ })!
      .waitForFunction(
        () => getComputedStyle(document.querySelector('header')!).backgroundColor === 'rgb(11, 110, 79)',
      );
    await shot(page, 'look.png', true);
    await page.getByRole('textbox', { name: 'Text on the accent colour', exact: true }).fill('#FFFFFF');
    await page.getByTestId('contrast-warnings').waitFor();
    await shot(page, 'look-contrast.png', true);
    await page
      .getByLabel("Front page's background: Upload a picture")
      .setInputFiles(await drawnPicture(page, 'hall.png', 1200, 900, '#88AACC'));
    await page.getByTestId('picture-cropper').waitFor();
    await shot(page, 'look-crop.png', true);
    await page.getByRole('button', { name: 'Use this part' }).click();
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    await page.getByLabel('Add pictures').setInputFiles([
      await drawnPicture(page, 'hall.png', 800, 600, '#336699'),
      await drawnPicture(page, 'garden.png', 800, 600, '#44AA44'),
      await drawnPicture(page, 'door.png', 600, 800, '#CC8844'),
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    ]);
    await page.getByRole('listitem', { name: 'Picture 3 of 3' }).waitFor();
    await shot(page, 'gallery.png');
    await context.close();
  }
  await captureTimetableScreens(browser, url, seeded, shot);
  await captureAdminScreens(browser, url, seeded, shot);
} finally {
  await browser.close();
  await dispose();
}
