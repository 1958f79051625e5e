import { expect, type Page } from '@playwright/test';
import type { OpenOptions, PageName } from '../../pages/support/pagesTest';

/** Opens the harness's front page of the mosque with the clock at `now`, and waits for the day's prayers. */
export async function openFrontpageAt(
  page: Page,
  open: (name: PageName, options: OpenOptions) => Promise<string>,
  mosqueId: string,
  now: Date,
): Promise<void> {
  await page.clock.install({ time: now });
  await open('frontpage', { mosque: mosqueId });
  await expect(page.locator('[data-next-prayers]')).toContainText('Fajr');
}
