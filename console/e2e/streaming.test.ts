// Streaming and donations on the profile: the stream's address checked by the app's own video rules,
// the donations link as https; an announcement's picture uploaded in place of a typed address.
import { expect, test } from '@playwright/test';
import { drawnPicture } from './pictures';
import { MOSQUES } from './seed';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

test('an owner sets the stream and the donations link, each checked where it is typed', async ({ page }) => {
  await signIn(page, accounts().owner);
  await expectOperatorRules(page, page.getByRole('heading', { name: 'Which mosque do you want to work on?' }));
  await page.getByRole('button', { name: new RegExp(MOSQUES.central.name) }).click();
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Donations and streaming' }).click();

  const stream = page.getByLabel('Prayer stream address');
  const donations = page.getByLabel('Donations page');
  for (const wrong of ['https://vimeo.com/76979871', 'https://www.youtube.com/watch?v=short', 'https://www.youtube.com/playlist?list=PL12']) {
    await stream.fill(wrong);
    await stream.blur();
    await expect(page.getByText('The app cannot play this: give a YouTube video address')).toBeVisible();
  }
  await donations.fill('http://central.example.org/give');
  await donations.blur();
  await expect(page.getByText('Enter a full web address starting with https://')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toHaveCount(0);
  await expectAccessible(page);

  await stream.fill('https://youtu.be/dQw4w9WgXcQ?t=42');
  await donations.fill('https://central.example.org/give');
  await page.getByLabel('Donations text').fill('Support the new roof.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();
  await page.reload();
  await page.getByRole('tab', { name: 'Donations and streaming' }).click();
  await expect(page.getByLabel('Prayer stream address')).toHaveValue('https://youtu.be/dQw4w9WgXcQ?t=42');
  await expect(page.getByLabel('Donations text')).toHaveValue('Support the new roof.');
});

test("an editor's announcement carries an uploaded picture, shown as the app will", async ({ page }) => {
  await signIn(page, accounts().editor);
  await expectOperatorRules(page, page.getByTestId('current-mosque'));
  await page.getByRole('menuitem', { name: 'Announcements' }).click();
  await page.getByRole('link', { name: 'Create' }).click();
  await page.getByLabel('Text *').fill('The courtyard is open again after its repair.');
  await page.getByRole('button', { name: 'Add' }).click();
  await page
    .getByLabel('Picture: Upload a picture')
    .setInputFiles(await drawnPicture(page, 'courtyard.jpg', 2000, 1000, '#DDBB66', 'image/jpeg'));
  await expect(page.getByRole('img', { name: 'Picture' })).toBeVisible();
  await expect(page.getByTestId('announcement-preview').locator('img')).toHaveAttribute('src', /announcements/);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element created')).toBeVisible();
});
