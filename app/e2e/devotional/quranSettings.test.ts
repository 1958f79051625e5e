import type { Page } from '@playwright/test';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { openMore, openTool, seedToolsMosque, setTextTypes, textTypeSwitch, type TextTypes } from './support';

const openSettings = (page: Page) => topScreen(page).getByRole('button', { name: 'Quran Reader Settings' }).click();

test.beforeEach(async ({ page, shell }) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [5]);
  await openMore(page, cloud);
  await openTool(page, 'Quran reader');
  await expect(topScreen(page).locator('[data-quran-chapters] [data-chapter]')).toHaveCount(114);
});

test('the verses title and header follow the three text types', async ({ page }) => {
  // Eight trips through the settings and chapter 2: a while on a busy machine.
  test.slow();
  const cases: [TextTypes, string, string[]][] = [
    [{ T: true, A: true, L: true }, '2. The Cow', ['البقرة', 'Al-Baqarah']],
    [{ T: true, A: true, L: false }, '2. The Cow', ['البقرة']],
    [{ T: true, A: false, L: true }, '2. The Cow', ['Al-Baqarah']],
    [{ T: true, A: false, L: false }, '2. The Cow', []],
    [{ T: false, A: true, L: true }, '2. البقرة', ['Al-Baqarah']],
    [{ T: false, A: true, L: false }, '2. البقرة', []],
    [{ T: false, A: false, L: true }, '2. Al-Baqarah', []],
  ];
  for (const [flags, title, header] of cases) {
    await openSettings(page);
    await setTextTypes(page, flags);
    await tapBack(page);
    await topScreen(page).locator('[data-quran-chapters] [data-chapter="2"]').click();
    await expect(topScreen(page).locator('[data-chapter-title]')).toHaveText(title);
    const headerLines = topScreen(page).locator('[data-verses-header] > *');
    await expect(headerLines).toHaveText(header);
    const verse = topScreen(page).locator('[data-verse="1"]');
    await expect(verse.locator('[data-text]')).toHaveCount(Object.values(flags).filter(Boolean).length);
    await expect(verse.locator('[data-text="original"]')).toHaveCount(flags.A ? 1 : 0);
    await tapBack(page);
  }
  // The Arabic header line is drawn in the Quran font, right to left.
  await openSettings(page);
  await setTextTypes(page, { T: true, A: true, L: true });
  await tapBack(page);
  await topScreen(page).locator('[data-quran-chapters] [data-chapter="2"]').click();
  const arabic = topScreen(page).locator('[data-verses-header] > [lang="ar"]');
  await expect(arabic).toHaveAttribute('dir', 'rtl');
  await expect(arabic).toHaveCSS('font-family', /Scheherazade New/);
});

test('the last text type on cannot be turned off', async ({ page }) => {
  await openSettings(page);
  await setTextTypes(page, { T: true, A: false, L: false });
  await textTypeSwitch(page, 'T').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Configure text display');
  await expect(dialog).toContainText('You must have at least one type of text enabled.');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(textTypeSwitch(page, 'T')).toBeChecked();
});

test('switching the translation to Spanish downloads it under the waiting dialog', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => decodeURIComponent(url.pathname).includes('mosque_data/quran/editions/es.json'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await openSettings(page);
  const language = topScreen(page).getByRole('combobox');
  await expect(language).toHaveText('English');
  await language.click();
  await expect(page.getByRole('option')).toHaveText(['English', 'Español']);
  await page.getByRole('option', { name: 'Español' }).click();
  await expect(page.getByRole('progressbar', { name: 'Downloading the new translated version' })).toBeVisible();
  release();
  await expect(page.getByRole('progressbar', { name: 'Downloading the new translated version' })).toHaveCount(0);
  await expect(topScreen(page).getByRole('combobox')).toHaveText('Español');

  await tapBack(page);
  await expect(topScreen(page).locator('[data-quran-chapters] [data-chapter="1"]')).toContainText('La Apertura');
  await topScreen(page).locator('[data-quran-chapters] [data-chapter="1"]').click();
  await expect(topScreen(page).locator('[data-verse="1"] [data-text="translation"]')).toContainText(
    'En el nombre de Dios',
  );
});
