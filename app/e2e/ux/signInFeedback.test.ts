import { startGoogleIssuer } from '../../../cloud/test/helpers/googleIssuer';
import {
  dialog,
  expectRestartIntoShell,
  openEmailDialog,
  openMyAccount,
  openMyAccountFromShell,
  PASSWORD,
} from '../account/support';
import { E2E_GOOGLE } from '../harness/buildEditions';
import { expect, test, topScreen } from '../shell/support/app';
import { onPhone } from './support/phone';
import { expectFingerSized } from './support/targets';

onPhone();

test('the sign-up dialog: a new-password field that can be shown, an address without a dot refused, Enter submits; the profile then names the account', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  await openEmailDialog(page);
  const signIn = page.getByTestId('email-sign-in');
  await signIn.getByRole('button', { name: "Don't have an account? Sign up" }).click();
  const password = signIn.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'new-password');

  await password.fill(PASSWORD);
  await expect(password).toHaveAttribute('type', 'password');
  await expectFingerSized({ showPassword: signIn.getByRole('button', { name: 'Show password' }) });
  await signIn.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await signIn.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  await signIn.getByLabel('Email').fill('amina@example');
  await password.press('Enter');
  await expect(signIn.getByText('Enter a valid email address')).toBeVisible();
  expect((await cloud.users())[0]).toMatchObject({ isAnonymous: true });

  await signIn.getByLabel('Email').fill('amina@example.org');
  await signIn.getByLabel('Email').press('Enter');
  await expectRestartIntoShell(page);
  await openMyAccountFromShell(page);
  await expect(topScreen(page).getByText('Signed in as amina@example.org')).toBeVisible();
});

test('"Continue with Google" on a server without Google sign-in says that it is not available here', async ({
  page,
  shell,
}) => {
  const issuer = await startGoogleIssuer();
  try {
    // The cloud does not trust any Google issuer: its Google sign-in is off.
    const cloud = await shell.start();
    await page.context().route(`${new URL(E2E_GOOGLE.authorizationUrl).origin}/**`, async (route) => {
      const request = new URL(route.request().url());
      const idToken = await issuer.mint('google-yusuf', { claims: { nonce: request.searchParams.get('nonce')! } });
      const fragment = new URLSearchParams({ state: request.searchParams.get('state')!, id_token: idToken });
      await route.fulfill({
        status: 302,
        headers: { Location: `${request.searchParams.get('redirect_uri')}#${fragment}` },
      });
    });
    await openMyAccount(page, cloud);
    await topScreen(page).getByRole('button', { name: 'Register Account' }).click();
    await topScreen(page).getByRole('button', { name: 'Continue with Google' }).click();
    await expect(dialog(page).getByText('Google sign-in not available')).toBeVisible();
    await expect(dialog(page)).toContainText(
      'Google sign-in is not available on this server. You can continue with email instead.',
    );
  } finally {
    await issuer.close();
  }
});
