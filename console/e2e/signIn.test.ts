// The way in: the sign-in page in both languages, a refused password, and an account without a mosque.
import { expect, test } from '@playwright/test';
import { accounts, expectAccessible, expectOperatorRules, signIn } from './support';

test('the sign-in page refuses a wrong password plainly, and speaks Spanish to a Spanish browser', async ({
  browser,
}) => {
  const english = await browser.newContext({ locale: 'en-GB' });
  const page = await english.newPage();
  await page.goto('/console/');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await expectAccessible(page);
  await signIn(page, { ...accounts().owner, password: 'not-the-password' });
  await expect(page.getByText('That e-mail and password do not match an account')).toBeVisible();
  await english.close();

  const spanishBrowser = await browser.newContext({ locale: 'es-ES' });
  const spanish = await spanishBrowser.newPage();
  await spanish.goto('/console/');
  await expect(spanish.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(spanish.getByLabel('Correo electrónico')).toBeVisible();
  await spanishBrowser.close();
});

test('an account that runs no mosque is told so', async ({ page }) => {
  await signIn(page, accounts().nobody);
  const none = page.getByRole('heading', { name: 'Your account does not run any mosque yet' });
  await expectOperatorRules(page, none);
  await expect(none).toBeVisible();
  await expectAccessible(page);
});

test("the console keeps its session apart from the app's on the same origin", async ({ page }) => {
  await signIn(page, accounts().nobody);
  await expect(
    page.getByText('Your mosques could not be read.').or(page.getByText('Your account does not run any mosque yet')),
  ).toBeVisible();
  const stores = await page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name));
  expect(stores.some((name) => name?.startsWith('salaya-console '))).toBe(true);
  expect(stores.some((name) => name?.startsWith('salaya-cloud '))).toBe(false);
});
