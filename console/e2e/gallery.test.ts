// The gallery, which editors keep: several pictures added at once (a refused one named, a turned
// photograph stored upright and resized), reordered by keyboard and by dragging, one removed; the
// order shown is the order saved.
import { expect, test, type Page } from '@playwright/test';
import { drawnPicture, turnedQuarter } from './pictures';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

const addresses = (page: Page) =>
  page.getByRole('list', { name: 'Pictures of the gallery' }).locator('img').evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src),
  );

test('an editor adds pictures to the gallery, orders them and removes one', async ({ page }) => {
  await signIn(page, accounts().editor);
  await expectOperatorRules(page, page.getByTestId('current-mosque'));
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  // The screen edits the profile's gallery alone: the profile itself is never deleted from here.
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expectAccessible(page);

  const photograph = turnedQuarter(await drawnPicture(page, 'door.jpg', 3000, 1500, '#CC8844', 'image/jpeg'));
  await page.getByLabel('Add pictures').setInputFiles([
    await drawnPicture(page, 'hall.png', 400, 300, '#336699'),
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    photograph,
    await drawnPicture(page, 'garden.png', 300, 300, '#44AA44'),
  ]);
  await expect(page.getByText('notes.txt: This file is not a picture the app can show')).toBeVisible();
  const pictures = page.getByRole('list', { name: 'Pictures of the gallery' }).getByRole('listitem');
  await expect(pictures).toHaveCount(3);
  // The photograph, 3000 × 1500 as stored but turned by its EXIF, is upright and at most 2048 high.
  const turned = pictures.nth(1).locator('img');
  await expect
    .poll(() => turned.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1024, 2048]);
  await expectAccessible(page);

  const [hall, door, garden] = await addresses(page);
  await page.getByRole('listitem', { name: 'Picture 1 of 3' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByText('Moved to position 2 of 3')).toBeAttached();
  await expect(page.getByRole('listitem', { name: 'Picture 2 of 3' })).toBeFocused();
  expect(await addresses(page)).toEqual([door, hall, garden]);
  await pictures.nth(2).dragTo(pictures.nth(0));
  expect(await addresses(page)).toEqual([garden, door, hall]);
  await page.getByRole('button', { name: 'Remove picture 2' }).click();
  expect(await addresses(page)).toEqual([garden, hall]);

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Element updated')).toBeVisible();
  await page.reload();
  await expect(pictures).toHaveCount(2);
  expect(await addresses(page)).toEqual([garden, hall]);
});

test('a picture over 10 MB is refused before anything is uploaded', async ({ page }) => {
  await signIn(page, accounts().editor);
  await expectOperatorRules(page, page.getByTestId('current-mosque'));
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') uploads.push(request.url());
  });
  await page.getByLabel('Add pictures').setInputFiles({
    name: 'huge.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
  });
  await expect(page.getByText('huge.jpg: This picture is larger than 10 MB: choose a smaller one')).toBeVisible();
  expect(uploads).toEqual([]);
});

test('without a connection a picture is not added, the banner says so and the gallery is kept', async ({ page }) => {
  await signIn(page, accounts().editor);
  await expectOperatorRules(page, page.getByTestId('current-mosque'));
  await page.getByRole('menuitem', { name: 'Gallery' }).click();
  // The form is drawn once the profile is read.
  await expect(page.getByRole('button', { name: 'Add pictures' })).toBeVisible();
  const pictures = page.getByRole('list', { name: 'Pictures of the gallery' }).getByRole('listitem');
  const before = await pictures.count();
  const picture = await drawnPicture(page, 'late.png', 200, 200, '#AA66CC');
  await page.context().setOffline(true);
  await page.getByLabel('Add pictures').setInputFiles(picture);
  await expect(page.getByText('No connection: you can keep editing, and save once it is back.')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'The server cannot be reached' })).toBeVisible();
  await expect(pictures).toHaveCount(before);
  await page.context().setOffline(false);
  await page.getByLabel('Add pictures').setInputFiles(picture);
  await expect(pictures).toHaveCount(before + 1);
});

test('of two saves of the gallery, the second is told it changed meanwhile, and keeps its pictures', async ({
  browser,
}) => {
  const open = async () => {
    const context = await browser.newContext({ locale: 'en-GB', reducedMotion: 'reduce' });
    const page = await context.newPage();
    await signIn(page, accounts().editor);
    await expectOperatorRules(page, page.getByTestId('current-mosque'));
    await page.getByRole('menuitem', { name: 'Gallery' }).click();
    await expect(page.getByRole('button', { name: 'Add pictures' })).toBeVisible();
    return page;
  };
  const first = await open();
  const second = await open();
  const add = async (page: Page, colour: string) => {
    const pictures = page.getByRole('list', { name: 'Pictures of the gallery' }).getByRole('listitem');
    const before = await pictures.count();
    await page.getByLabel('Add pictures').setInputFiles(await drawnPicture(page, 'one.png', 200, 200, colour));
    await expect(pictures).toHaveCount(before + 1);
    await page.getByRole('button', { name: 'Save' }).click();
    return before + 1;
  };
  await add(first, '#112233');
  await expect(first.getByText('Element updated')).toBeVisible();
  const kept = await add(second, '#445566');
  await expect(
    second.getByText(/^Someone else changed Pictures of the gallery since you opened this/),
  ).toBeVisible();
  await expect(second.getByRole('list', { name: 'Pictures of the gallery' }).getByRole('listitem')).toHaveCount(kept);
  await first.context().close();
  await second.context().close();
});
