import { expect, listTitle, selectMosqueFromList, test, topScreen } from '../shell/support/app';
import { confirm, dialog, fillEmailDialog, onlyUid, openEmailDialog, openMyAccount, openMyAccountFromShell, PASSWORD } from './support';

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
    signIn.getByText('The password must be at least 8 digits long and contain a lowercase, an uppercase and a number'),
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
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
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
  await expect(page.getByText(listTitle)).toBeVisible();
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
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(topScreen(page).getByRole('button', { name: 'menu' })).toBeVisible();
  await openMyAccountFromShell(page);
  await expect(topScreen(page).getByRole('button', { name: 'Sign out' })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'App details' }).click();
  await expect(topScreen(page).getByText(uid)).toBeVisible();
});

test('Google on a build without an account chooser says so instead of doing nothing', async ({ page, shell }) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  await topScreen(page).getByRole('button', { name: 'Register Account' }).click();
  await topScreen(page).getByRole('button', { name: 'Continue with Google' }).click();
  await expect(dialog(page).getByText('Registration error')).toBeVisible();
  await expect(
    dialog(page).getByText('An error occurred while trying to access the details provided. Please try again.'),
  ).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Register Account' })).toBeVisible();
  expect(await cloud.users()).toEqual([expect.objectContaining({ isAnonymous: true })]);
});
