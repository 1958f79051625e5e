import type { Page } from '@playwright/test';
import { startGoogleIssuer } from '../../../cloud/test/helpers/googleIssuer';
import { E2E_GOOGLE } from '../harness/buildEditions';
import { paths } from '../shell/support/fixtures';
import { expect, listTitle, selectMosqueFromList, test, topScreen } from '../shell/support/app';
import {
  AFTER_RESTART,
  confirm,
  dialog,
  expectRestartIntoShell,
  fillEmailDialog,
  onlyUid,
  openEmailDialog,
  openMyAccount,
  openMyAccountFromShell,
  PASSWORD,
} from './support';

const EMAIL = 'amina@example.org';

test.setTimeout(90_000);

test('register by e-mail keeps the uid; sign out starts afresh; signing in again needs the right password', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  const signIn = page.getByTestId('email-sign-in');

  await openEmailDialog(page);
  await expect(signIn.getByText('Welcome back')).toBeVisible();
  await signIn.getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await expect(signIn.getByText('Sign up now')).toBeVisible();
  await fillEmailDialog(page, EMAIL, 'weakpass');
  await expect(
    signIn.getByText('The password must be at least 8 characters long and contain a lowercase, an uppercase and a number'),
  ).toBeVisible();
  await fillEmailDialog(page, 'not an address', '');
  await expect(signIn.getByText('Enter a valid email address')).toBeVisible();
  await expect(signIn.getByText('The field must not be empty')).toBeVisible();
  // Switching the mode clears the errors; nothing reached the cloud.
  await signIn.getByRole('button', { name: 'Already have an account? Sign in' }).click();
  await expect(signIn.getByText('Enter a valid email address')).toHaveCount(0);
  expect((await cloud.users())[0]).toMatchObject({ uid, email: null, isAnonymous: true });

  await signIn.getByRole('button', { name: "Don't have an account? Sign up" }).click();
  await fillEmailDialog(page, EMAIL, PASSWORD);
  await expectRestartIntoShell(page);
  expect(await cloud.users()).toEqual([expect.objectContaining({ uid, email: EMAIL, isAnonymous: false })]);

  await openMyAccountFromShell(page);
  const screen = topScreen(page);
  await expect(screen.getByRole('button', { name: 'Sign out' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Register Account' })).toHaveCount(0);

  await screen.getByRole('button', { name: 'Recover Password' }).click();
  await expect(dialog(page).getByText(/^Password reset email sent\./)).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => cloud.resetMails()).toEqual([expect.stringContaining(`To: ${EMAIL}`)]);

  await confirm(page, 'Sign out', 'No');
  await confirm(page, 'Sign out', 'Yes');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText(listTitle)).toBeVisible(AFTER_RESTART);
  const users = await cloud.users();
  expect(users).toHaveLength(2);
  const fresh = users.find((user) => user.uid !== uid)!;
  expect(fresh.isAnonymous).toBe(true);

  await selectMosqueFromList(page, 'Central Mosque');
  await openMyAccountFromShell(page);
  await openEmailDialog(page);
  await fillEmailDialog(page, EMAIL, 'Wrong2026pass');
  await expect(signIn.getByText('The username and password that you entered did not match our records.')).toBeVisible();
  await fillEmailDialog(page, EMAIL, PASSWORD);
  await expectRestartIntoShell(page);
  await openMyAccountFromShell(page);
  await expect(topScreen(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'App details' }).click();
  await expect(topScreen(page).getByText(uid)).toBeVisible();
});

/** The stand-in issuer's sign-in page: it answers at once with `answer` (the fragment it redirects with). */
async function answerGoogleChooser(page: Page, answer: (request: URL) => Promise<Record<string, string>>) {
  await page.context().route(`${new URL(E2E_GOOGLE.authorizationUrl).origin}/**`, async (route) => {
    const request = new URL(route.request().url());
    const fragment = new URLSearchParams({ state: request.searchParams.get('state')!, ...(await answer(request)) });
    await route.fulfill({ status: 302, headers: { Location: `${request.searchParams.get('redirect_uri')}#${fragment}` } });
  });
}

test('Google: a cancelled chooser changes nothing; a chosen account is signed in with the mosque chosen before', async ({
  page,
  shell,
}) => {
  const issuer = await startGoogleIssuer();
  try {
    const cloud = await shell.start('generic', issuer.config);
    await openMyAccount(page, cloud);
    const uid = await onlyUid(cloud);
    await topScreen(page).getByRole('button', { name: 'Register Account' }).click();

    await answerGoogleChooser(page, async () => ({ error: 'access_denied' }));
    await topScreen(page).getByRole('button', { name: 'Continue with Google' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topScreen(page).getByRole('heading', { name: 'Register Account' })).toBeVisible();
    expect(await cloud.users()).toEqual([expect.objectContaining({ uid, isAnonymous: true })]);

    await page.context().unrouteAll();
    await answerGoogleChooser(page, async (request) => ({
      id_token: await issuer.mint('google-yusuf', {
        claims: { nonce: request.searchParams.get('nonce')!, email: 'yusuf@example.org' },
      }),
    }));
    await topScreen(page).getByRole('button', { name: 'Continue with Google' }).click();
    await expectRestartIntoShell(page);
    // Google signs in to an account of its own; the mosque chosen before comes along.
    const users = await cloud.users();
    expect(users).toHaveLength(2);
    const google = users.find((user) => user.uid !== uid)!;
    expect(google.providers.map((provider) => provider.providerId)).toEqual(['google.com']);
    expect((await cloud.document(paths.user(google.uid)))?.selected_mosque_id).toBe('central');

    // A Google-only account signs out but has no password to recover.
    await openMyAccountFromShell(page);
    await expect(topScreen(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'Recover Password' })).toHaveCount(0);
    await expect(topScreen(page).getByText('Signed in as yusuf@example.org')).toBeVisible();
  } finally {
    await issuer.close();
  }
});
