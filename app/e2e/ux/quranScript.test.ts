import type { Locator, Page } from '@playwright/test';
import { openMore, openTool, seedToolsMosque } from '../devotional/support';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { capture } from './support/capture';
import { onPhone } from './support/phone';

onPhone();

const QURAN_FONT = 'Scheherazade New';

/** Whether a face of the family has arrived and is in use. */
const fontLoaded = (page: Page, family: string) =>
  page.evaluate(
    (name) => [...document.fonts].some((face) => face.family.replace(/"/g, '') === name && face.status === 'loaded'),
    family,
  );

const fontSize = async (text: Locator) => Number.parseFloat(await text.evaluate((el) => getComputedStyle(el).fontSize));

test("the Quran's Arabic is drawn in a Quranic font that only its screens load, at the size set in the reader settings", async ({
  page,
  shell,
}) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [5, 20]);
  const fontFiles: string[] = [];
  page.on('request', (request) => {
    if (/scheherazade/i.test(request.url())) fontFiles.push(request.url());
  });
  await openMore(page, cloud);
  expect(fontFiles).toEqual([]);

  await openTool(page, 'Quran reader');
  await topScreen(page).locator('[data-quran-chapters] [data-chapter="1"]').click();
  // Its first verse, with the small high dotless head of khah (U+06E1) that Cairo lacks.
  const bismi = topScreen(page).locator('[data-verse="1"] [data-text="original"]');
  await expect(bismi).toHaveText(
    '\u0628\u0650\u0633\u06e1\u0645\u0650 \u0671\u0644\u0644\u0651\u064e\u0647\u0650 \u0671\u0644\u0631\u0651\u064e\u062d\u06e1\u0645\u064e\u0670\u0646\u0650 \u0671\u0644\u0631\u0651\u064e\u062d\u0650\u064a\u0645\u0650',
  );
  await page.evaluate(() => document.fonts.ready);
  await capture(page, 'quran-script');
  await expect(bismi).toHaveCSS('font-family', new RegExp(`^"${QURAN_FONT}"`));
  await expect.poll(() => fontLoaded(page, QURAN_FONT)).toBe(true);
  expect(fontFiles.some((url) => /arabic-400/.test(url))).toBe(true);

  // Two steps up the size slider; the verses and the header follow.
  const size = await fontSize(bismi);
  await tapBack(page);
  await topScreen(page).getByRole('button', { name: 'Quran Reader Settings' }).click();
  const slider = topScreen(page).getByRole('slider', { name: 'Arabic text size' });
  await slider.focus();
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  await expect(slider).toHaveAttribute('aria-valuenow', String(size + 4));
  await tapBack(page);
  await topScreen(page).locator('[data-quran-chapters] [data-chapter="1"]').click();
  await expect(bismi).toHaveCSS('font-size', `${size + 4}px`);
  // The size is kept: after a restart the reader resumes the chapter at that size.
  await page.reload();
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await topScreen(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
  await topScreen(page).locator('[data-more]').getByText('Quran reader', { exact: true }).click();
  await expect(topScreen(page).locator('[data-chapter-title]')).toHaveText('1. The Opener');
  await expect(bismi).toHaveCSS('font-size', `${size + 4}px`);
});

test("the 99 Names' Arabic is drawn in the same font", async ({ page, shell }) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [20]);
  await openMore(page, cloud);
  await openTool(page, '99 Names');
  const arabic = topScreen(page).locator('[data-99-names] [data-name="1"] [lang="ar"]');
  await expect(arabic).toHaveText('الرَّحْمَٰنُ');
  await page.evaluate(() => document.fonts.ready);
  await capture(page, '99-names-script');
  await expect(arabic).toHaveCSS('font-family', new RegExp(`^"${QURAN_FONT}"`));
});
