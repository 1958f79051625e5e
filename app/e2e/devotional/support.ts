// The devotional tools' journeys: a demo cloud (its Quran and 99 Names files) with a mosque of the
// journey's own, reached through the mosque list, the shell's drawer and the More page.
import type { Page } from '@playwright/test';
import { paths } from '../shell/support/fixtures';
import { drawerItems, expect, selectMosqueFromList, topScreen } from '../shell/support/app';
import type { ShellCloud } from '../shell/support/shellCloud';

export const TOOLS_MOSQUE = 'Tools Mosque';

/** Adds the journey's mosque with the given services to the demo cloud. */
export async function seedToolsMosque(cloud: ShellCloud, services: readonly number[]): Promise<void> {
  await cloud.setDocuments({
    [paths.profile('tools')]: {
      name: TOOLS_MOSQUE,
      country_code: 'GB',
      is_active: true,
      app_services_available: [...services],
      mosque_app_services: [...services],
    },
  });
}

/** From a first start: select the mosque, then the drawer's More entry. */
export async function openMore(page: Page, cloud: ShellCloud): Promise<void> {
  await page.goto(cloud.url);
  await selectMosqueFromList(page, TOOLS_MOSQUE);
  expect(await drawerItems(page)).toContain('More');
  await topScreen(page).locator('.MuiDrawer-paper').getByText('More', { exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('More');
}

/** The titles of the More page's rows, once drawn. */
export async function moreRows(page: Page): Promise<string[]> {
  const list = topScreen(page).locator('[data-more]');
  await expect(list).toBeAttached();
  return list.locator('li').allInnerTexts();
}

/** Opens a More row and waits for its screen. */
export async function openTool(page: Page, title: string): Promise<void> {
  await topScreen(page).locator('[data-more]').getByText(title, { exact: true }).click();
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(title);
}

const isDataFile = (url: URL) => /mosque_data\/(quran|99-names)/.test(decodeURIComponent(url.pathname));

/** While on, downloads of the devotional data files fail as they do offline. */
export async function setDataFilesOffline(page: Page, offline: boolean): Promise<void> {
  if (offline) await page.route(isDataFile, (route) => route.abort('internetdisconnected'));
  else await page.unroute(isDataFile);
}

const textTypeLabels = {
  T: 'Display Translation Text',
  A: 'Display Original Text',
  L: 'Display Transliteration Text',
} as const;

/** The three text types of a settings screen: T translation, A Arabic, L transliteration. */
export type TextTypes = Record<keyof typeof textTypeLabels, boolean>;

export const textTypeSwitch = (page: Page, type: keyof TextTypes) => topScreen(page).getByLabel(textTypeLabels[type]);

/** In a settings screen: turns on what must be on before turning off the rest, so one text type always stays on. */
export async function setTextTypes(page: Page, types: TextTypes): Promise<void> {
  const keys = Object.keys(textTypeLabels) as (keyof TextTypes)[];
  for (const on of [true, false]) {
    for (const type of keys.filter((key) => types[key] === on)) {
      if ((await textTypeSwitch(page, type).isChecked()) !== on) await textTypeSwitch(page, type).click();
      await expect(textTypeSwitch(page, type)).toBeChecked({ checked: on });
    }
  }
}
