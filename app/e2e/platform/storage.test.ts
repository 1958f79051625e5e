/*
 * Drives the platform's storage inside a real browser page, first the key-value store and then
 * files and the picture view. The key-value test writes, reloads the page and reads again, so its
 * values have to outlast the page's memory. The file test stays in one page and follows a picture
 * through writing, caching, replacing and deleting. The work runs inside the page, and plain
 * results come back to be compared.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './support';

test('a 5 MB value survives a reload, beside integers and truths', async ({ page }) => {
  await openHarness(page);
  const written = await page.evaluate(async () => {
    const { platform } = await window.harness;
    // The letter is one UTF-16 unit, so the length read back is 5 × 1,048,576 = 5,242,880. It
    // takes two bytes in UTF-8, which makes the value about 10 MB there.
    const big = 'ق'.repeat(5 * 1024 * 1024);
    // The integer is far above the 32-bit limit of 2,147,483,647, so a store that cut it to 32
    // bits would fail the read after the reload.
    return Promise.all([
      platform.keyValueStore.setString('originalEditionJsonKey', big),
      platform.keyValueStore.setInt('appNextDateReview', 1_710_000_000_000),
      platform.keyValueStore.setBool('displayedAppReview', true),
      platform.keyValueStore.setString('appLogs', null),
    ]);
  });
  expect(written).toEqual([true, true, true, true]);

  await page.reload();
  await openHarness(page);
  // The big value is judged inside the page, so a length and a truth cross to the test instead of
  // five million letters.
  const read = await page.evaluate(async () => {
    const { keyValueStore } = (await window.harness).platform;
    const big = await keyValueStore.getString('originalEditionJsonKey');
    return {
      length: big?.length,
      allSame: big !== null && /^ق+$/.test(big),
      review: await keyValueStore.getInt('appNextDateReview'),
      displayed: await keyValueStore.getBool('displayedAppReview'),
      logs: await keyValueStore.getString('appLogs'),
      missing: await keyValueStore.getString('never-written'),
    };
  });
  expect(read).toEqual({
    length: 5 * 1024 * 1024,
    allSame: true,
    review: 1_710_000_000_000,
    displayed: true,
    logs: '',
    missing: null,
  });
});

test('files are written, read back and deleted; a picture view shows new bytes after clearImageCache', async ({
  page,
}) => {
  await openHarness(page);
  const picture = page.locator('#picture');
  // A picture still loading counts as -1, so the polls wait for a finished one. The natural width
  // comes from the picture's own bytes, whatever size the page draws it at.
  const width = () => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : -1));

  await page.evaluate(async () => {
    const harness = await window.harness;
    await harness.writeFile('documents/userdata/reg_mosque_icon', await harness.solidPng(30, 10));
    await harness.showPicture();
  });
  await expect.poll(width).toBe(30);

  // New bytes under the same name: the view keeps the cached picture until the cache is cleared.
  await page.evaluate(async () => {
    const harness = await window.harness;
    // Both pictures are 10 high, so the width alone, 30 or 50, tells which bytes the view shows.
    await harness.writeFile('documents/userdata/reg_mosque_icon', await harness.solidPng(50, 10));
    await harness.showPicture();
  });
  await expect.poll(width).toBe(30);
  await page.evaluate(async () => (await window.harness).platform.files.clearImageCache());
  // showPicture is not called again here: clearing the cache must by itself make the view load the
  // new bytes.
  await expect.poll(width).toBe(50);

  const afterDelete = await page.evaluate(async () => {
    const harness = await window.harness;
    const { files } = harness.platform;
    await harness.writeFile('temporary/a.txt', [104, 105]);
    const text = await files.readText('temporary/a.txt');
    // Read before the folder is deleted below. Bytes 1 to 3 of a PNG file are the letters "PNG",
    // so the slice shows that binary content came back in place.
    const back = await harness.readFile('documents/userdata/reg_mosque_icon');
    await files.delete('temporary/a.txt');
    await files.deleteDirectory('documents/userdata');
    files.clearImageCache();
    return {
      text,
      pngSignature: back.slice(1, 4),
      tempGone: !(await files.exists('temporary/a.txt')),
      iconGone: (await files.imageUrl('documents/userdata/reg_mosque_icon')) === null,
      folderGone: !(await files.exists('documents/userdata')),
    };
  });
  expect(afterDelete).toEqual({
    text: 'hi',
    pngSignature: [80, 78, 71],
    tempGone: true,
    iconGone: true,
    folderGone: true,
  });
});
