/*
 * Exercises the 99 Names list together with its settings: which parts of a row are shown, which
 * language is used, and what happens when the data files cannot be reached. Every test begins on
 * the More page of a mosque that offers this tool alone, then moves between the list and its
 * settings with the back button. The offline test depends on its order, since a list can open
 * offline only after it was loaded once.
 */
import type { Page } from '@playwright/test';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import {
  openMore,
  openTool,
  seedToolsMosque,
  setDataFilesOffline,
  setTextTypes,
  textTypeSwitch,
  type TextTypes,
} from './support';

const names = (page: Page) => topScreen(page).locator('[data-99-names] [data-name]');
const openSettings = (page: Page) => topScreen(page).getByRole('button', { name: '99 Names Settings' }).click();

test.beforeEach(async ({ page, shell }) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [20]);
  await openMore(page, cloud);
});

test('the 99 Names list; its rows follow the text types, and the last one on stays on', async ({ page }) => {
  await openTool(page, '99 Names');
  await expect(names(page)).toHaveCount(99);
  // A locator is looked up again at each use, so it stays valid while the loop leaves the list and
  // returns.
  const first = names(page).first();
  await expect(first).toContainText('Ar-Rahman');
  await expect(first).toContainText('The Most Merciful');

  // In these rows the number is 20px with a gap where the name line and the translation both show,
  // and 15px without a gap where just one of them does.
  const cases: [TextTypes, number, { nameLine: boolean; gap: boolean; translation: boolean; arabic: boolean }][] = [
    [{ T: true, A: true, L: true }, 20, { nameLine: true, gap: true, translation: true, arabic: true }],
    [{ T: false, A: true, L: true }, 15, { nameLine: true, gap: false, translation: false, arabic: true }],
    [{ T: true, A: false, L: false }, 15, { nameLine: false, gap: false, translation: true, arabic: false }],
    [{ T: true, A: false, L: true }, 20, { nameLine: true, gap: true, translation: true, arabic: false }],
  ];
  for (const [flags, numberSize, parts] of cases) {
    await openSettings(page);
    await setTextTypes(page, flags);
    await tapBack(page);
    await expect(first.locator('[data-number]')).toHaveCSS('font-size', `${numberSize}px`);
    await expect(first.locator('[data-name-line]')).toHaveCount(parts.nameLine ? 1 : 0);
    await expect(first.locator('[data-gap]')).toHaveCount(parts.gap ? 1 : 0);
    await expect(first.locator('[data-translation]')).toHaveCount(parts.translation ? 1 : 0);
    await expect(first.locator('[lang="ar"]')).toHaveCount(parts.arabic ? 1 : 0);
  }

  await openSettings(page);
  await setTextTypes(page, { T: true, A: false, L: false });
  // This is the last type still on. The click must bring up the message and leave the switch on,
  // which is checked after the dialog is closed.
  await textTypeSwitch(page, 'T').click();
  await expect(page.getByRole('dialog')).toContainText('You must have at least one type of text enabled.');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(textTypeSwitch(page, 'T')).toBeChecked();
});

test('the 99 Names switch to Spanish, and open from the store offline; a first visit offline offers Retry', async ({
  page,
}) => {
  // Set before the tool is first opened, so no stored copy can hide the load error.
  await setDataFilesOffline(page, true);
  await openTool(page, '99 Names');
  await expect(topScreen(page).getByRole('alert')).toContainText('Could not load the 99 Names.');
  await setDataFilesOffline(page, false);
  await topScreen(page).getByRole('button', { name: 'Retry' }).click();
  await expect(names(page)).toHaveCount(99);

  await openSettings(page);
  await topScreen(page).getByRole('combobox').click();
  await page.getByRole('option', { name: 'Español' }).click();
  await expect(topScreen(page).getByRole('combobox')).toHaveText('Español');
  await tapBack(page);
  // Seeing the Spanish text also proves that its data has arrived. Going offline before this point
  // could leave nothing stored for the second visit.
  await expect(names(page).first()).toContainText('El Compasivo');

  await setDataFilesOffline(page, true);
  // Leaves the tool, so that the next opening has to load the list again.
  await tapBack(page);
  await openTool(page, '99 Names');
  await expect(names(page)).toHaveCount(99);
  await expect(names(page).first()).toContainText('El Compasivo');
});
