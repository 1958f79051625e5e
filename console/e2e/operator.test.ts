// An owner's day: pick a mosque, correct its profile (a bad address is stopped at the field), post an
// announcement and see it as the app will; an editor's change of the profile's links is refused plainly.
import { expect, test } from '@playwright/test';
import { drawnPicture } from './pictures';
import { MOSQUES } from './seed';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

test('an owner of two mosques picks one, edits its profile and posts an announcement', async ({ page }) => {
  await signIn(page, accounts().owner);
  const picker = page.getByRole('heading', { name: 'Which mosque do you want to work on?' });
  await expectOperatorRules(page, picker);
  await expectAccessible(page);
  await page.getByRole('button', { name: new RegExp(MOSQUES.central.name) }).click();
  await expect(page.getByTestId('current-mosque')).toHaveText(MOSQUES.central.name);

  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await expect(page.getByLabel('Name *')).toHaveValue(MOSQUES.central.name);
  await expectAccessible(page);
  await page.getByRole('tab', { name: 'Place and contact' }).click();
  const website = page.getByLabel('Website');
  await website.fill('http://central.example.org');
  await website.blur();
  await expect(page.getByText('Enter a full web address starting with https://')).toBeVisible();
  await website.fill('https://www.central.example.org');
  await page.getByLabel('Phone number').fill('+34 958 000 111');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();
  await page.reload();
  await page.getByRole('tab', { name: 'Place and contact' }).click();
  await expect(page.getByLabel('Website')).toHaveValue('https://www.central.example.org');

  await page.getByRole('menuitem', { name: 'Announcements' }).click();
  await expect(page.getByText('Welcome to the new season of Quran classes.')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('link', { name: 'Create' }).click();
  const text = 'Eid prayer at 8:00 in the main hall. Details: https://central.example.org/eid';
  await page.getByLabel('Text *').fill(text);
  await expect(page.getByTestId('announcement-preview')).toContainText('Eid prayer at 8:00');
  await expect(page.getByTestId('announcement-preview').getByRole('link')).toHaveAttribute(
    'href',
    'https://central.example.org/eid',
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element created')).toBeVisible();
  await expect(page.getByRole('cell', { name: /Eid prayer at 8:00/ })).toBeVisible();

  await page.getByRole('menuitem', { name: 'Offers and sponsors' }).click();
  await page.getByRole('link', { name: 'Create' }).first().click();
  const link = page.getByLabel('Link');
  await link.fill('http://sponsor.example.org');
  await link.blur();
  await expect(page.getByText('Enter a full web address starting with https://')).toBeVisible();
  await link.fill('https://sponsor.example.org');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Required')).toBeVisible();
  await page
    .getByLabel('Picture: Upload a picture')
    .setInputFiles(await drawnPicture(page, 'banner.png', 2400, 600, '#AA3366'));
  const banner = page.getByRole('img', { name: 'Picture' });
  await expect(banner).toBeVisible();
  expect(await banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1200);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('cell', { name: 'https://sponsor.example.org' })).toBeVisible();

  await page.getByRole('menuitem', { name: 'Members' }).click();
  await expect(page.getByRole('cell', { name: accounts().editor.email })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Editor', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('menuitem', { name: 'Change log' }).click();
  await expect(page.getByRole('heading', { name: 'Change log', exact: true })).toBeVisible();
  await expectAccessible(page);
});

test("an editor's change of the profile's links is refused in plain words", async ({ page }) => {
  await signIn(page, accounts().editor);
  const mosque = page.getByTestId('current-mosque');
  await expectOperatorRules(page, mosque);
  await expect(mosque).toHaveText(MOSQUES.central.name);
  await expect(page.getByRole('menuitem', { name: 'Members' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Links' }).click();
  await page.getByLabel('Facebook').fill('https://facebook.com/central');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(
    page.getByText('You may not change these fields of the profile of this mosque: ask an owner'),
  ).toBeVisible();
  await expect(page.getByLabel('Facebook')).toHaveValue('https://facebook.com/central');
});

test('of two owners saving the same field, the second is told who changed what, and keeps the draft', async ({
  browser,
}) => {
  const open = async () => {
    const context = await browser.newContext({ locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await context.newPage();
    await signIn(page, accounts().owner);
    const picker = page.getByRole('heading', { name: 'Which mosque do you want to work on?' });
    await expectOperatorRules(page, picker);
    await page.getByRole('button', { name: new RegExp(MOSQUES.river.name) }).click();
    await page.getByRole('menuitem', { name: 'Profile' }).click();
    await expect(page.getByLabel('Name *')).toHaveValue(MOSQUES.river.name);
    return page;
  };
  const first = await open();
  const second = await open();
  await first.getByLabel('Capacity').fill('300');
  await first.getByRole('button', { name: 'Save' }).click();
  await expect(first.getByText('Element updated')).toBeVisible();

  await second.getByLabel('Capacity').fill('450');
  await second.getByRole('button', { name: 'Save' }).click();
  await expect(second.getByText(/^Someone else changed Capacity since you opened this/)).toBeVisible();
  await expect(second.getByLabel('Capacity')).toHaveValue('450');
  await first.context().close();
  await second.context().close();
});
