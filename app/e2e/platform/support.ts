import type { Page } from '@playwright/test';

export const HARNESS = '/e2e/harness/platform.html';

/** Opens the harness page (or a link that lands on it) and waits until the platform is up. */
export async function openHarness(page: Page, address = HARNESS): Promise<void> {
  await page.goto(address);
  await page.evaluate(async () => {
    await window.harness;
  });
}

export const adminToken = () => process.env.SALAYA_E2E_ADMIN_TOKEN!;
export const cloudUrl = () => process.env.SALAYA_E2E_CLOUD_URL!;
