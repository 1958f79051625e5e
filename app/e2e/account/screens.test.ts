// The account screens the README shows, at a 390 × 844 phone screen. They are written to docs/screens
// only when SALAYA_WRITE_SCREENS=1 (a normal run leaves the committed pictures alone).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { monthTimetable } from '../pages/support/mosqueFixtures';
import { expect, tapBack, test, topScreen } from '../shell/support/app';
import { dialog, fillEmailDialog, openEmailDialog, openMyAccount, openMyAccountFromShell, registerWithEmail } from './support';

/**
 * Resolved from this module's own location, three levels up to the folder that holds app/, so the
 * target does not depend on the directory the run starts in.
 */
const docsScreens = fileURLToPath(new URL('../../../docs/screens', import.meta.url));
const LEGAL = `<h1>Privacy Policy</h1><p>Salaya keeps the least data it needs to remember your preferences: your
mosque, your reminders and, if you register, your e-mail address.</p><h2>What we keep</h2><ul><li>Your chosen
mosque</li><li>Your reminder settings</li><li>Your display name and status</li></ul>
<p>Questions? <a href="mailto:privacy@salaya.example.org">Write to us</a>.</p>`;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
// At file level this skips the test below, and the value must be exactly "1": "true" or "yes"
// skips as well.
test.skip(process.env.SALAYA_WRITE_SCREENS !== '1', 'writes docs/screens only when asked');
// One test walks the whole tour: eight shots with a 700 ms pause each, plus an app restart that
// alone may take up to 25 seconds.
test.setTimeout(120_000);

test('my account, sign-in dialog, register account, settings, FAQ and a legal document', async ({ page, shell }) => {
  const cloud = await shell.start();
  await cloud.setDocuments(monthTimetable('central', 2025, 5));
  await cloud.putFile('mosque_data/privacy_policy.html', Buffer.from(LEGAL), 'text/html');
  // Installed before the first navigation, so the app starts with this time. Date months count
  // from 0, so 4 is May, the month of the timetable above.
  await page.clock.install({ time: new Date(2025, 4, 14, 9, 0) });
  const shot = async (name: string) => {
    // A fixed pause, because a visible element does not prove that the screen's transition has
    // ended.
    await page.waitForTimeout(700);
    await page.screenshot({ path: path.join(docsScreens, `${name}.png`), animations: 'disabled' });
  };

  await openMyAccount(page, cloud);
  await shot('my-account-anonymous');

  await openEmailDialog(page);
  // No account has this address yet, so the sign-in is refused. The same address is registered at
  // the end, which works only because this attempt creates nothing.
  await fillEmailDialog(page, 'amina@example.org', 'Wrong2026pass');
  await expect(page.getByText('The username and password that you entered did not match our records.')).toBeVisible();
  await shot('sign-in-dialog-error');
  // Cancelling closes the dialog alone; the Register Account screen under it is the next picture.
  await page.getByTestId('email-sign-in').getByRole('button', { name: 'CANCEL' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Register Account' })).toBeVisible();
  await shot('register-account');
  await tapBack(page);

  await topScreen(page).getByRole('button', { name: 'Configure Notifications' }).click();
  await expect(topScreen(page).getByText('Mosque Push Notifications')).toBeVisible();
  await shot('notification-settings');
  await page.goBack();

  await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
  await topScreen(page).locator('[data-reminder="zuhrBeginning"]').getByRole('button', { name: 'Reminder time for Zuhr' }).click();
  await expect(dialog(page).getByText('Remind me before the event')).toBeVisible();
  await shot('reminder-settings-picker');
  // Cancelled, so the tour leaves the stored reminder as it was.
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await page.goBack();

  await topScreen(page).getByRole('button', { name: 'FAQ' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await shot('faq');
  await tapBack(page);
  await topScreen(page).getByRole('button', { name: 'Read Privacy Policy' }).click();
  await expect(topScreen(page).getByTestId('html-document')).toBeVisible();
  await shot('legal-document');
  await tapBack(page);

  // Registration comes last because it ends the anonymous state that the earlier shots show. It
  // also restarts the app into the shell, hence the way back through the drawer.
  await registerWithEmail(page, 'amina@example.org');
  await openMyAccountFromShell(page);
  await topScreen(page).getByRole('button', { name: 'Edit name' }).click();
  await topScreen(page).getByRole('textbox').fill('Amina');
  await topScreen(page).getByRole('textbox').press('Enter');
  await expect(topScreen(page).getByText('Amina', { exact: true })).toBeVisible();
  await shot('my-account-registered');
});
