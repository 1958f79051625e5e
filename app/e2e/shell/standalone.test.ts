import {
  drawerItems,
  expect,
  launched,
  listTitle,
  selectMosqueFromList,
  splashFaces,
  test,
  topScreen,
} from './support/app';
import { paths, STANDALONE_MOSQUE } from './support/fixtures';

const genericStorePage = 'https://play.google.com/store/apps/details?id=org.salaya.app';

test('a standalone edition registers its mosque behind a spinner, then offers the Salaya app and opens the shell', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start('standalone');
  await page.clock.install({ time: new Date('2025-03-01T10:00:00Z') });
  await page.goto(cloud.url);

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Get Salaya app!')).toBeVisible();
  await expect(dialog.getByText('This mosque no longer has its own app.', { exact: false })).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['No', 'Yes']);
  const faces = await splashFaces(page);
  // A spinner alone while registering, then the mosque's icon; never the Salaya logo.
  expect(faces.map((face) => face.face).filter((face) => face !== 'empty')).toEqual(['spinner', 'icon']);
  const registered = faces.find((face) => face.face === 'icon')!.at;
  expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(registered + 2000);

  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => launched(page)).toEqual([genericStorePage]);
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  const [user] = await cloud.users();
  expect((await cloud.document(paths.user(user!.uid)))?.selected_mosque_id).toBe(STANDALONE_MOSQUE);

  // Nothing offers to unregister the edition's mosque: not the drawer, nor the account page.
  await drawerItems(page);
  await expect(page.getByText('Unregister Mosque')).toHaveCount(0);
  await topScreen(page).getByRole('button', { name: 'My Account' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'My Account' })).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'Delete Account' })).toBeVisible();
  await expect(page.getByText('Unregister Mosque')).toHaveCount(0);

  // Any other mosque's profile shows without a select button; the offer comes at every start.
  await page.goto(`${cloud.url}/mosque/?id=central`);
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(topScreen(page).getByRole('tab', { name: 'App services' })).toBeAttached();
  await expect(topScreen(page).getByText('"A home for every worshipper"')).toBeVisible();
  await expect(page.getByRole('button', { name: 'SELECT MOSQUE' })).toHaveCount(0);
});

test('a standalone edition whose mosque has its own app goes straight to the shell', async ({ page, shell }) => {
  const cloud = await shell.start('standalone');
  await cloud.setDocuments({
    [paths.profile(STANDALONE_MOSQUE)]: {
      name: 'Al-Andalus Community Mosque',
      country_code: 'ES',
      is_active: true,
      app_services_available: [1],
      standalone_android_app_id: 'org.salaya.alandalus',
      standalone_ios_app_id: '6478123450',
    },
  });
  await page.goto(cloud.url);
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the generic app offers a mosque’s own app, then shows the list on either answer', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Al-Huda Mosque');
  await cloud.setDocuments({
    [paths.profile('al-huda')]: {
      name: 'Al-Huda Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [2, 3, 11],
      standalone_android_app_id: 'org.alhuda.app',
      standalone_ios_app_id: '6400000001',
    },
  });

  await page.reload();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Get the app!')).toBeVisible();
  await expect(
    dialog.getByText('This mosque has its own app. Would you like to be redirected to the store to install it?'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText(listTitle)).toBeVisible();
  await expect.poll(() => launched(page)).toEqual(['https://play.google.com/store/apps/details?id=org.alhuda.app']);

  // Its profile opens the store instead of registering, once the user has been told why.
  await page.getByText('Al-Huda Mosque', { exact: true }).click();
  await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => launched(page)).toHaveLength(2);
  await expect(page.getByRole('progressbar', { name: 'Updating preferences, please wait' })).toHaveCount(0);

  await page.reload();
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await expect(page.getByText(listTitle)).toBeVisible();
});

test('in a standalone edition, "Select new mosque" on an unavailable mosque leads to the Salaya app', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start('standalone');
  await cloud.setDocuments({
    [paths.profile(STANDALONE_MOSQUE)]: { name: 'Al-Andalus Community Mosque', country_code: 'ES', is_active: false },
  });
  await page.goto(cloud.url);
  await page.getByRole('button', { name: 'Select new mosque' }).click();
  await expect.poll(() => launched(page)).toEqual([genericStorePage]);
  const [user] = await cloud.users();
  expect((await cloud.document(paths.user(user!.uid)))?.selected_mosque_id).toBeNull();
  await expect(page.getByRole('button', { name: 'Select new mosque' })).toBeVisible();
});
