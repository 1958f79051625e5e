// The screenshots of the usage screen and the administrators' area, taken by captureScreens.ts.
import type { Browser, Page } from '@playwright/test';
import type { Seeded } from './seed';

export async function captureAdminScreens(
  browser: Browser,
  url: string,
  { editor, admin }: Seeded,
  shot: (page: Page, file: string) => Promise<void>,
): Promise<void> {
  // Each operator in a browser of their own, as a sign-out leaves the console's sign-in page to settle.
  const signedIn = async (who: Seeded['editor']): Promise<Page> => {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'en-GB',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    await page.goto(`${url}/console/`);
    await page.locator('input[name="username"]').fill(who.email);
    await page.locator('input[name="password"]').fill(who.password);
    await page.locator('button[type="submit"]').click();
    return page;
  };
  const editorPage = await signedIn(editor);
  await editorPage.getByRole('menuitem', { name: 'Usage' }).click();
  await editorPage.getByTestId('usage-chart').locator('svg').first().waitFor();
  await shot(editorPage, 'usage.png');
  await editorPage.getByRole('button', { name: 'Last 90 days' }).click();
  await editorPage.getByRole('button', { name: 'Show as a table' }).click();
  await shot(editorPage, 'usage-table.png');
  await editorPage.context().close();

  const page = await signedIn(admin);
  await page.getByRole('heading', { name: 'You administer this deployment' }).waitFor();
  await shot(page, 'admin-entry.png');
  await page.getByRole('button', { name: 'Deployment administration' }).click();
  await page.getByRole('cell', { name: 'Mezquita del Albaicín', exact: true }).waitFor();
  await shot(page, 'admin-requests.png');
  await page.getByRole('button', { name: 'Create the mosque Mezquita del Albaicín' }).click();
  await page.getByRole('dialog').getByLabel("First owner's e-mail *").fill('imam@albaicin.example.org');
  await shot(page, 'admin-create-mosque.png');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('menuitem', { name: 'App ratings' }).click();
  await page.getByRole('cell', { name: 'The prayer times are always right.' }).waitFor();
  await shot(page, 'admin-ratings.png');
  await page.getByRole('menuitem', { name: 'App session' }).click();
  await page.getByLabel('Maintenance').check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('dialog').waitFor();
  await shot(page, 'admin-session-confirm.png');
  await page.context().close();
}
