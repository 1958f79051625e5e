import { expect, launched, listTitle, selectMosqueFromList, test, topScreen } from './support/app';

const maintenanceText = 'The App is currently unavailable due to maintenance being carried out.';

test('maintenance switched on covers the app, and switched off restarts it at the splash', async ({ page, shell }) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');

  await cloud.setSession({ maintenance: true });
  await expect(page.getByRole('heading', { name: 'App Maintenance' })).toBeVisible();
  await expect(page.getByText(maintenanceText, { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'menu' })).toHaveCount(0);

  await cloud.setSession({ maintenance: false });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await expect(page.getByText(maintenanceText, { exact: false })).toHaveCount(0);
});

test('a build that is no longer enabled shows the new-version screen, which opens the store', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await page.goto(cloud.url);
  await expect(page.getByText(listTitle)).toBeVisible();

  await cloud.setSession({ enabledBuilds: [12] });
  await expect(page.getByRole('heading', { name: 'New app version' })).toBeVisible();
  await expect(page.getByText(listTitle)).toHaveCount(0);
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();
  await expect.poll(() => launched(page)).toEqual(['https://play.google.com/store/apps/details?id=org.salaya.app']);
});
