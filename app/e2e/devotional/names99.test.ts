import type { Page } from '@playwright/test';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { openMore, openTool, seedToolsMosque, setDataFilesOffline } from './support';

const labels = {
  T: 'Display Translation Text',
  A: 'Display Original Text',
  L: 'Display Transliteration Text',
} as const;
type Flags = Record<keyof typeof labels, boolean>;

const names = (page: Page) => topScreen(page).locator('[data-99-names] [data-name]');
const toggle = (page: Page, flag: keyof typeof labels) => topScreen(page).getByLabel(labels[flag]);
const openSettings = (page: Page) => topScreen(page).getByRole('button', { name: '99 Names Settings' }).click();

/** Turns on what must be on before turning off the rest. */
async function setFlags(page: Page, flags: Flags): Promise<void> {
  const keys = Object.keys(labels) as (keyof typeof labels)[];
  for (const on of [true, false]) {
    for (const flag of keys.filter((key) => flags[key] === on)) {
      if ((await toggle(page, flag).isChecked()) !== on) await toggle(page, flag).click();
      await expect(toggle(page, flag)).toBeChecked({ checked: on });
    }
  }
}

test.beforeEach(async ({ page, shell }) => {
  const cloud = await shell.startDemo();
  await seedToolsMosque(cloud, [20]);
  await openMore(page, cloud);
});

test('the 99 Names list; its rows follow the text types, and the last one on stays on', async ({ page }) => {
  await openTool(page, '99 Names');
  await expect(names(page)).toHaveCount(99);
  const first = names(page).first();
  await expect(first).toContainText('Ar-Rahman');
  await expect(first).toContainText('The Most Merciful');

  const cases: [Flags, number, { nameLine: boolean; gap: boolean; translation: boolean; arabic: boolean }][] = [
    [{ T: true, A: true, L: true }, 20, { nameLine: true, gap: true, translation: true, arabic: true }],
    [{ T: false, A: true, L: true }, 15, { nameLine: true, gap: false, translation: false, arabic: true }],
    [{ T: true, A: false, L: false }, 15, { nameLine: false, gap: false, translation: true, arabic: false }],
    [{ T: true, A: false, L: true }, 20, { nameLine: true, gap: true, translation: true, arabic: false }],
  ];
  for (const [flags, numberSize, parts] of cases) {
    await openSettings(page);
    await setFlags(page, flags);
    await tapBack(page);
    await expect(first.locator('[data-number]')).toHaveCSS('font-size', `${numberSize}px`);
    await expect(first.locator('[data-name-line]')).toHaveCount(parts.nameLine ? 1 : 0);
    await expect(first.locator('[data-gap]')).toHaveCount(parts.gap ? 1 : 0);
    await expect(first.locator('[data-translation]')).toHaveCount(parts.translation ? 1 : 0);
    await expect(first.locator('[lang="ar"]')).toHaveCount(parts.arabic ? 1 : 0);
  }

  await openSettings(page);
  await setFlags(page, { T: true, A: false, L: false });
  await toggle(page, 'T').click();
  await expect(page.getByRole('dialog')).toContainText('You must have at least one type of text enabled.');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(toggle(page, 'T')).toBeChecked();
});

test('the 99 Names switch to Spanish, and open from the store offline; a first visit offline offers Retry', async ({
  page,
}) => {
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
  await expect(names(page).first()).toContainText('El Compasivo');

  await setDataFilesOffline(page, true);
  await tapBack(page);
  await openTool(page, '99 Names');
  await expect(names(page)).toHaveCount(99);
  await expect(names(page).first()).toContainText('El Compasivo');
});
