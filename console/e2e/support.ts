import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Seeded, SeededAccount } from './seed';

export const accounts = (): Seeded => JSON.parse(process.env.SALAYA_CONSOLE_E2E_ACCOUNTS!) as Seeded;

export async function signIn(page: Page, who: SeededAccount): Promise<void> {
  await page.goto('/console/');
  await page.getByLabel('E-mail').fill(who.email);
  await page.getByRole('textbox', { name: 'Password' }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * The operators' index is readable only where the server has the operators' access rules; on a
 * server without them the console says it could not read the mosques, and the journey cannot go on.
 */
export async function expectOperatorRules(page: Page, ready: ReturnType<Page['getByText']>): Promise<void> {
  const refused = page.getByText('Your mosques could not be read.');
  await expect(ready.or(refused)).toBeVisible();
  test.skip(await refused.isVisible(), 'this server has no access rules for operators yet');
}

/** No serious or critical violation on the screen as it is now. */
export async function expectAccessible(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  expect(grave.map(({ id, help, nodes }) => `${id}: ${help} (${nodes.map((node) => node.html).join(', ')})`)).toEqual(
    [],
  );
}

/**
 * The app's preview page (`path`, on the journey's server) opened by a page of another origin (the
 * same server under another name), which keeps a handle on it as `window.preview` to post from.
 */
export async function previewOpenedFromAnotherOrigin(page: Page, baseURL: string | undefined, path: string) {
  const own = new URL(path, baseURL);
  await page.goto(own.href.replace('127.0.0.1', 'localhost'));
  const opened = page.context().waitForEvent('page');
  await page.evaluate((address) => {
    (window as unknown as { preview: Window | null }).preview = window.open(address);
  }, own.href);
  return opened;
}
