/*
 * Opens profile links as full page loads and checks what lies on top, what back uncovers, and
 * whether the mosque can be selected. That last point depends on the state before the link: a
 * mosque not yet selected offers the button, the selected one does not.
 */
import { drawerItems, expect, listTitle, selectMosqueFromList, tapBack, test, topScreen } from './support/app';

test('a "/mosque/?id=…" link opens that profile over the first screen, and back shows that screen', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(`${cloud.url}/mosque/?id=madrid`);
  const profile = topScreen(page);
  await expect(profile.getByRole('tab', { name: 'Profile' })).toBeAttached();
  await expect(profile.getByRole('button', { name: 'See in map' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'SELECT MOSQUE' })).toBeVisible();
  await tapBack(page);
  await expect(page.getByText(listTitle)).toBeVisible();
});

test('in the shell, a link to another mosque can select it; one to the selected mosque cannot', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');

  // This loads the app anew, so the selection made from the list has to survive the load for
  // "central" to count as the selected mosque.
  await page.goto(`${cloud.url}/mosque/?id=central`);
  await expect(topScreen(page).getByRole('tab', { name: 'App services' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toHaveCount(0);
  await tapBack(page);
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();

  await page.goto(`${cloud.url}/mosque/?id=al-huda`);
  await expect(topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' }).click();
  // Selecting leaves the profile for the shell, whose drawer can then be read.
  expect(await drawerItems(page)).toEqual(['Main Page', 'Mosque Profile']);
});

test('a link with an empty id is ignored', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.goto(`${cloud.url}/mosque/?id=`);
  await expect(page.getByText(listTitle)).toBeVisible();
  // A profile has tabs and the list has none. Two more seconds on the page's clock give a late
  // profile the chance to appear before the tabs are counted.
  await page.clock.fastForward(2000);
  await expect(page.getByRole('tab')).toHaveCount(0);
});
