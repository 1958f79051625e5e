// Driving the app in the page: what it opened outside, what the splash showed when, and common steps.
import { expect, test as base, type Page } from '@playwright/test';
import { seedMosques } from './fixtures';
import type { GoogleIssuerConfig } from '../../../../cloud/src/config';
import { startShellCloud, type Edition, type ShellCloud } from './shellCloud';

declare global {
  interface Window {
    /** Addresses the app handed to the system (browser, dialler, mail, store). */
    __launched: string[];
    /** The splash's faces as they changed, with the page's (possibly fake) time. */
    __splash: Array<{ face: string; at: number }>;
  }
}

/**
 * Links out are recorded instead of opened, and the splash's face is noted at every change: "empty",
 * "spinner" (a spinner alone), "logo" (the Salaya logo), "icon" (a mosque's icon), "gone".
 */
async function watchApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__launched = [];
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      window.__launched.push(this.href);
    };
    window.__splash = [];
    const faceOf = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (!splash) return 'gone';
      if (splash.querySelector('img[alt="mosque icon"]')) return 'icon';
      if (splash.querySelector('h1')) return 'logo';
      if (splash.querySelector('[role="progressbar"]')) return 'spinner';
      return 'empty';
    };
    const note = () => {
      const face = faceOf();
      // Before the app draws, there is no splash yet.
      if (face === 'gone' && window.__splash.length === 0) return;
      if (window.__splash.at(-1)?.face !== face) window.__splash.push({ face, at: Date.now() });
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

export const launched = (page: Page) => page.evaluate(() => window.__launched);
export const splashFaces = (page: Page) => page.evaluate(() => window.__splash);

export interface ShellFixture {
  /** A cloud of the test's own with the journeys' mosques, serving the edition; `google` makes it trust that issuer. */
  start(edition?: Edition, google?: GoogleIssuerConfig): Promise<ShellCloud>;
  /** A cloud with the demo data of `npm start`. */
  startDemo(): Promise<ShellCloud>;
}

export const test = base.extend<{ shell: ShellFixture }>({
  shell: async ({ page }, use) => {
    const clouds: ShellCloud[] = [];
    await watchApp(page);
    await use({
      async start(edition = 'generic', google) {
        const cloud = await startShellCloud(edition, false, google);
        clouds.push(cloud);
        await seedMosques(cloud);
        return cloud;
      },
      async startDemo() {
        const cloud = await startShellCloud('generic', true);
        clouds.push(cloud);
        return cloud;
      },
    });
    await page.close();
    for (const cloud of clouds) await cloud.dispose();
  },
});

export { expect };

export const listTitle = 'Select the mosque you attend';

/** From the mosque list: the mosque's profile, its select button, and the shell it opens. */
export async function selectMosqueFromList(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).click();
  await page.getByRole('button', { name: 'SELECT MOSQUE' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
}

/** Opens the drawer and answers its items' titles. */
export async function drawerItems(page: Page): Promise<string[]> {
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  const drawer = topScreen(page).locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  return drawer.locator('.MuiListItemText-primary').allTextContents();
}

/** The route on top of the navigation stack (the ones below are inert). */
export const topScreen = (page: Page) => page.locator('[data-route-key]:not([inert])').last();

/** The system back action as the top screen's own back arrow. */
export const tapBack = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();
