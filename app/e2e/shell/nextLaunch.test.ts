/*
 * Selects a mosque and then reloads the page, which stands for the next launch. With the mosque
 * still active the app passes the splash into the shell; with the mosque switched off in between,
 * it stops at a screen that leads back to the list.
 */
import { expectNoSeriousA11yViolations } from '../support/a11y';
import { expect, listTitle, selectMosqueFromList, splashFaces, test, topScreen } from './support/app';
import { paths } from './support/fixtures';

test('the next launch shows the mosque icon "Powered by" and goes straight into the shell', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');

  await page.reload();
  await expect(page.getByTestId('splash').getByAltText('mosque icon')).toBeVisible();
  await expect(page.getByTestId('splash').getByText('Powered by')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  // The faces are read once the shell is up, so a logo that showed only briefly during the splash
  // would still be found.
  const faces = (await splashFaces(page)).map((face) => face.face);
  expect(faces).not.toContain('logo');
  await expect(page.getByText(listTitle)).toHaveCount(0);
});

test('a registered mosque made inactive shows the mosque-unavailable screen; "Select new mosque" leads to the list', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Al-Huda Mosque');
  // Noted before the reload; the document read at the end must belong to this same user.
  const [user] = await cloud.users();

  // Switched off only after the selection, because the list does not offer an inactive mosque, as
  // the last check shows.
  await cloud.setDocuments({
    [paths.profile('al-huda')]: { name: 'Al-Huda Mosque', country_code: 'GB', is_active: false },
  });
  await page.reload();
  await expect(
    page.getByText('It seems like the mosque you are trying to access is not available', { exact: false }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Select new mosque' }).click();
  await expect(page.getByText(listTitle)).toBeVisible();
  // toBeNull refuses undefined, so the field must really hold null: a missing document or a
  // missing field would fail.
  expect((await cloud.document(paths.user(user!.uid)))?.selected_mosque_id).toBeNull();
  await expect(page.getByTestId('mosque-list').getByText('Al-Huda Mosque')).toHaveCount(0);
});
