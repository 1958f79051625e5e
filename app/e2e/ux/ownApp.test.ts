/*
 * Walks a phone-sized page from the mosque list to the profile of a mosque that has its own store
 * app, and answers the dialog twice. Refusing comes first, so the empty launch list proves that
 * neither raising the dialog nor "No" opened the store. Accepting then has to add exactly one
 * launch.
 */
import { paths } from '../shell/support/fixtures';
import { expect, launched, test, topScreen } from '../shell/support/app';
import { onPhone } from './support/phone';

onPhone();

test('"SELECT MOSQUE" of a mosque with its own app says why the store opens, and opens it only when asked', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await cloud.setDocuments({
    [paths.profile('zahra')]: {
      name: 'Zahra Mosque',
      country_code: 'GB',
      is_active: true,
      app_services_available: [1],
      mosque_app_services: [1],
      standalone_android_app_id: 'org.zahra.app',
      standalone_ios_app_id: '123456789',
    },
  });
  await page.goto(cloud.url);
  await page.getByText('Zahra Mosque', { exact: true }).click();
  const select = topScreen(page).getByRole('button', { name: 'SELECT MOSQUE' });

  await select.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Get the app!' })).toBeVisible();
  await expect(dialog).toContainText(
    'This mosque has its own app. Would you like to be redirected to the store to install it?',
  );
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await launched(page)).toEqual([]);

  // The refused dialog is gone from the page, so the same button has to raise a new one.
  await select.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect.poll(() => launched(page)).toHaveLength(1);
  // The profile carries an id for both stores; the Android one must be launched.
  expect((await launched(page))[0]).toContain('org.zahra.app');
});
