// A deployment administrator's way through the console: from a mosque request to a new mosque with
// its first owner, who then runs it; the app ratings; the app-session switches, changed only once
// confirmed. Operators without the claim see none of it.
import { expect, test } from '@playwright/test';
import { accounts, expectAccessible, signIn } from './support';

test('an administrator makes a mosque from a request, and its owner runs it', async ({ page, browser }) => {
  await signIn(page, accounts().admin);
  await expect(page.getByRole('heading', { name: 'You administer this deployment' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Deployment administration' }).click();

  await expect(page.getByRole('cell', { name: 'Mezquita del Albaicín', exact: true })).toBeVisible();
  await expect(page.getByRole('cell', { name: 'Plaza de San Nicolás, Granada' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Create the mosque Mezquita del Albaicín' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Name *')).toHaveValue('Mezquita del Albaicín');
  await expect(dialog.getByLabel('Mosque id *')).toHaveValue('mezquita-del-albaicin');
  await expect(dialog.getByLabel('Address')).toHaveValue('Plaza de San Nicolás, Granada');
  await dialog.getByLabel('Country code').fill('es');
  await dialog.getByLabel('Country code').blur();
  await expect(dialog.getByText('Two capital letters, e.g. ES')).toBeVisible();
  await dialog.getByLabel('Country code').fill('ES');
  await dialog.getByLabel("First owner's e-mail *").fill(accounts().secretary.email);
  await dialog.getByLabel('Active in the app').check();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Create the mosque' }).click();
  await expect(
    page.getByText(`The mosque Mezquita del Albaicín was created and ${accounts().secretary.email} is its owner.`),
  ).toBeVisible();

  // The same id again is refused, and nothing is written.
  await page.getByRole('button', { name: 'Create the mosque Mezquita del Albaicín' }).click();
  await dialog.getByLabel("First owner's e-mail *").fill(accounts().admin.email);
  await dialog.getByRole('button', { name: 'Create the mosque' }).click();
  await expect(dialog.getByText('A mosque with this id exists already')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  // The new owner signs in to the mosque as made: its profile filled in from the request.
  const owner = await browser.newPage();
  await signIn(owner, accounts().secretary);
  await expect(owner.getByTestId('current-mosque')).toHaveText('Mezquita del Albaicín');
  await owner.getByRole('menuitem', { name: 'Profile' }).click();
  await expect(owner.getByLabel('Name *')).toHaveValue('Mezquita del Albaicín');
  await expect(owner.getByRole('menuitem', { name: 'Mosque requests' })).toHaveCount(0);
  await owner.close();

  await page.getByRole('menuitem', { name: 'App ratings' }).click();
  await expect(page.getByRole('cell', { name: 'The prayer times are always right.' })).toBeVisible();
  await expect(page.getByRole('cell', { name: '4', exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('the app-session switches change only once confirmed', async ({ page }) => {
  await signIn(page, accounts().admin);
  await page.getByRole('button', { name: 'Deployment administration' }).click();
  await page.getByRole('menuitem', { name: 'App session' }).click();
  const maintenance = page.getByLabel('Maintenance');
  await expect(maintenance).not.toBeChecked();
  const builds = page.getByLabel('Builds that may run');
  await expect(builds).toHaveValue('11, 120, 121');
  await builds.fill('120, 12x');
  await expect(page.getByText('Only whole build codes separated by commas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await builds.fill('122 121');
  await maintenance.check();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Save' }).click();
  const confirm = page.getByRole('dialog', { name: 'Change the app session for every user?' });
  await expect(confirm).toContainText('Maintenance: on. Builds that may run: 121, 122.');
  await expectAccessible(page);
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await page.reload();
  await expect(page.getByLabel('Builds that may run')).toHaveValue('11, 120, 121');

  await page.getByLabel('Builds that may run').fill('121, 122');
  await maintenance.check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('The app session was changed.')).toBeVisible();
  await page.reload();
  await expect(maintenance).toBeChecked();
  await expect(page.getByLabel('Builds that may run')).toHaveValue('121, 122');
});

test("an owner without the claim sees no administrators' screens, and the rules refuse them", async ({ page }) => {
  await signIn(page, accounts().owner);
  await page.getByRole('button', { name: /Central Mosque/ }).click();
  await expect(page.getByTestId('current-mosque')).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Mosque requests' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'App session' })).toHaveCount(0);
  // Typed by hand, the address shows no requests: the access rules refuse the read.
  await page.goto('/console/#/mosque_requests');
  await expect(page.getByText("Only the deployment's administrators may see this")).toBeVisible();
  await expect(page.getByText('Plaza de San Nicolás, Granada')).toHaveCount(0);
});
