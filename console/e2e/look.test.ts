// The look: an owner's colours warned of where text fails AA and taken by the app's own front page and
// drawer in the preview's frame, a background cropped and stored, a bad file refused before upload; an
// editor's change of the look is refused; the preview takes a look from its own origin only.
import { expect, test } from '@playwright/test';
import { MOSQUES } from './seed';
import { drawnPicture } from './pictures';
import { accounts, expectAccessible, expectOperatorRules, previewOpenedFromAnotherOrigin, signIn } from './support';

test("an owner sets the mosque's colours, font and front page background", async ({ page }) => {
  await signIn(page, accounts().owner);
  const picker = page.getByRole('heading', { name: 'Which mosque do you want to work on?' });
  await expectOperatorRules(page, picker);
  await page.getByRole('button', { name: new RegExp(MOSQUES.central.name) }).click();
  await page.getByRole('menuitem', { name: 'Look' }).click();
  const primary = page.getByRole('textbox', { name: 'Primary colour', exact: true });
  await expect(primary).toHaveValue('');
  await expectAccessible(page);

  const preview = page.frameLocator('iframe[title="The app\'s front page and menu in this look"]');
  // The open drawer hides the front page from the accessibility tree, as it does in the app.
  const frontPage = preview.locator('[aria-label="Front page"]');
  const drawer = preview.getByRole('dialog', { name: 'Menu' });
  // The app's own screens: its app bar, its front page cards and its drawer, in the app's defaults first.
  await expect(frontPage.locator('header')).toHaveCSS('background-color', 'rgb(25, 118, 210)');
  await expect(drawer.getByText('Mosque Profile')).toBeVisible();
  await primary.fill('#0B6E4F');
  await expect(frontPage.locator('header')).toHaveCSS('background-color', 'rgb(11, 110, 79)');
  await expect(frontPage.getByText('Donate', { exact: true })).toHaveCSS('background-color', 'rgb(11, 110, 79)');
  const background = page.getByRole('textbox', { name: 'Background colour', exact: true });
  await background.fill('#FFF8E7');
  await expect(frontPage.locator('section').first()).toHaveCSS('background-color', 'rgb(255, 248, 231)');
  await expect(drawer).toHaveCSS('background-color', 'rgb(255, 248, 231)');
  const accentText = page.getByRole('textbox', { name: 'Text on the accent colour', exact: true });
  await accentText.fill('#FFFFFF');
  await expect(page.getByTestId('contrast-warnings')).toContainText(
    'Text on the accent colour on Accent colour reads at 2.2 : 1; text needs at least 4.5 : 1',
  );
  await accentText.fill('#000000');
  await expect(page.getByTestId('contrast-warnings')).toHaveCount(0);
  const text = page.getByRole('textbox', { name: 'Text colour', exact: true });
  await text.fill('#00FF0');
  await text.blur();
  await expect(page.getByText('Enter a colour as #RRGGBB, e.g. #1976D2')).toBeVisible();
  await text.fill('#202020');
  await expect(frontPage.locator('section p').first()).toHaveCSS('color', 'rgb(32, 32, 32)');
  await expect(drawer.getByText('Main Page')).toHaveCSS('color', 'rgb(32, 32, 32)');

  await page.getByRole('combobox', { name: 'Font' }).click();
  await page.getByRole('option', { name: 'Josefin Slab' }).click();
  // The app draws in the font itself, loaded when chosen.
  await expect(frontPage.locator('section p').first()).toHaveCSS('font-family', /Josefin Slab/);
  await expect(drawer.getByText('Main Page')).toHaveCSS('font-family', /Josefin Slab/);
  await expect
    .poll(() =>
      frontPage.evaluate(async (element) => (await element.ownerDocument.fonts.load('16px "Josefin Slab"')).length),
    )
    .toBeGreaterThan(0);
  await expectAccessible(page);

  const picture = page.getByLabel("Front page's background: Upload a picture");
  await picture.setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('This file is not a picture the app can show')).toBeVisible();
  await picture.setInputFiles(await drawnPicture(page, 'hall.png', 1200, 1200, '#88AACC'));
  const cropper = page.getByTestId('picture-cropper');
  await expect(cropper).toBeVisible();
  await cropper.focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('+');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Use this part' }).click();
  const stored = page.getByRole('img', { name: "Front page's background" });
  await expect(stored).toBeVisible();
  // Cropped to the front page's shape, and kept no larger than the app shows it.
  const size = await stored.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]! / size[1]!).toBeCloseTo(16 / 9, 1);
  expect(size[0]).toBeLessThanOrEqual(1600);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Primary colour', exact: true })).toHaveValue('#0B6E4F');
  await expect(page.getByRole('combobox', { name: 'Font' })).toHaveText('Josefin Slab');
  await expect(page.getByRole('img', { name: "Front page's background" })).toBeVisible();
});

test("an editor's change of the look is refused in plain words, and the draft kept", async ({ page }) => {
  await signIn(page, accounts().editor);
  const mosque = page.getByTestId('current-mosque');
  await expectOperatorRules(page, mosque);
  await page.getByRole('menuitem', { name: 'Look' }).click();
  await expect(page.getByText('Only an owner or an administrator of this mosque can change its look')).toBeVisible();
  await expectAccessible(page);
  const primary = page.getByRole('textbox', { name: 'Primary colour', exact: true });
  await primary.fill('#AA0000');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('You may not change the look of this mosque: ask an owner')).toBeVisible();
  await expect(primary).toHaveValue('#AA0000');
  // Its pictures are refused by the storage rules too, before they reach the document.
  await page
    .getByLabel("Prayer times' background: Upload a picture")
    .setInputFiles(await drawnPicture(page, 'times.png', 320, 180, '#336699'));
  await page.getByRole('button', { name: 'Use this part' }).click();
  await expect(page.getByText('You may not change the look of this mosque: ask an owner').last()).toBeVisible();
});

test('the look preview takes a look sent from its own origin only', async ({ page, baseURL }) => {
  // The same server under another name is another origin.
  const preview = await previewOpenedFromAnotherOrigin(page, baseURL, '/preview.html');
  const frontPage = preview.locator('[aria-label="Front page"]');
  const header = frontPage.locator('header');
  await expect(header).toHaveCSS('background-color', 'rgb(25, 118, 210)');

  await page.evaluate(() => {
    const look = { type: 'salaya.look', look: { primary_color: '#AA0000' } };
    (window as unknown as { preview: Window }).preview.postMessage(look, '*');
  });
  await preview.evaluate(() => window.postMessage({ type: 'salaya.look', look: { text_color: '#202020' } }, '*'));
  // The page's own message has arrived, and the other origin's, sent before it, was dropped.
  await expect(frontPage.locator('section p').first()).toHaveCSS('color', 'rgb(32, 32, 32)');
  await expect(header).toHaveCSS('background-color', 'rgb(25, 118, 210)');
});
