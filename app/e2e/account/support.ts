// Steps of the account journeys: reaching "My Account", its buttons and its confirmations.
import type { Page } from '@playwright/test';
import { expect, selectMosqueFromList, topScreen } from '../shell/support/app';
import type { ShellCloud } from '../shell/support/shellCloud';

export const PASSWORD = 'Salam2026';

/** A restart reruns the whole splash (sign-in, mosque, reminders): slower than one screen under load. */
export const AFTER_RESTART = { timeout: 25_000 } as const;

/** The app restarted at the splash and reached the navigation shell again. */
export async function expectRestartIntoShell(page: Page): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible(AFTER_RESTART);
}

/** From a fresh start: the mosque list, Central Mosque selected, then "My Account" from the drawer. */
export async function openMyAccount(page: Page, cloud: ShellCloud): Promise<void> {
  await page.goto(cloud.url);
  await selectMosqueFromList(page, 'Central Mosque');
  await openMyAccountFromShell(page);
}

export async function openMyAccountFromShell(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'menu' }).click();
  await topScreen(page).locator('.MuiDrawer-paper').getByRole('button', { name: 'My Account' }).click();
  await expect(topScreen(page).getByRole('button', { name: 'Delete Account' })).toBeVisible();
}

/** The only account the cloud has (the journeys start with one anonymous user). */
export async function onlyUid(cloud: ShellCloud): Promise<string> {
  const users = await cloud.users();
  expect(users).toHaveLength(1);
  return users[0]!.uid;
}

export const dialog = (page: Page) => page.getByRole('dialog').last();

/** Presses the account button, and answers its confirmation. */
export async function confirm(page: Page, button: string, answer: 'Yes' | 'No'): Promise<void> {
  await topScreen(page).getByRole('button', { name: button, exact: true }).click();
  await dialog(page).getByRole('button', { name: answer, exact: true }).click();
}

/** Fills the e-mail dialog and submits it. */
export async function fillEmailDialog(page: Page, email: string, password: string): Promise<void> {
  const signIn = page.getByTestId('email-sign-in');
  await signIn.getByLabel('Email').fill(email);
  await signIn.getByLabel('Password', { exact: true }).fill(password);
  await signIn.getByRole('button', { name: /^(SIGN IN|JOIN)$/ }).click();
}

/** From "My Account": Register Account, then the e-mail dialog. */
export async function openEmailDialog(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Register Account' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Register Account' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'Continue with email' }).click();
  await expect(page.getByTestId('email-sign-in')).toBeVisible();
}

/** Signs the anonymous user up with the e-mail; the app restarts into the shell. */
export async function registerWithEmail(page: Page, email: string): Promise<void> {
  await openEmailDialog(page);
  await page.getByTestId('email-sign-in').getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await fillEmailDialog(page, email, PASSWORD);
  await expectRestartIntoShell(page);
}

/** The local notifications the app has scheduled, read from its device database. */
export function scheduledReminders(page: Page): Promise<Array<{ id: number; at: number; title: string }>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('salaya-device');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('notifications').objectStore('notifications').getAll();
          request.onerror = () => reject(request.error);
          request.onsuccess = () =>
            resolve(
              (request.result as Array<{ at: number; notification: { id: number; title: string } }>).map((entry) => ({
                id: entry.notification.id,
                at: entry.at,
                title: entry.notification.title,
              })),
            );
        };
      }),
  );
}
