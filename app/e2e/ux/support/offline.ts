import type { Page } from '@playwright/test';

/**
 * Loads the named source modules of the app (paths under `src/`) into the page, so that the
 * screens they hold open after the connection is gone, as the installed app's precache keeps them.
 */
export async function keepCodeOffline(page: Page, ...modules: string[]): Promise<void> {
  await page.evaluate((paths) => Promise.all(paths.map((path) => import(`/src/${path}`))), modules);
}
