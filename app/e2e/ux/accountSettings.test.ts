import type { Page } from '@playwright/test';
import { dialog, onlyUid, openMyAccount } from '../account/support';
import { paths } from '../shell/support/fixtures';
import { expect, test, topScreen } from '../shell/support/app';
import { capture } from './support/capture';
import { onPhone } from './support/phone';
import { expectFingerSized } from './support/targets';

onPhone();

const reminderRow = (page: Page, type: string) => topScreen(page).locator(`[data-reminder="${type}"]`);

async function pickMinutes(page: Page, type: string, name: string, choice: string): Promise<void> {
  await reminderRow(page, type)
    .getByRole('button', { name: `Reminder time for ${name}` })
    .click();
  await dialog(page).getByRole('option', { name: choice, exact: true }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(reminderRow(page, type)).toContainText(choice);
}

test("Configure Reminders speaks the front page's words, explains its bells, and saves on the system back; offline it refuses", async ({
  page,
  context,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  const reminder = (type: string) => cloud.document(`${paths.reminders(uid)}/${type}`);
  await expect.poll(async () => Object.keys(await cloud.collection(paths.reminders(uid))).length).toBe(11);
  await cloud.setDocuments({
    [`${paths.reminders(uid)}/asrBeginning`]: { minutes_reminder: 15, notification_pref: 'none' },
  });

  await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
  const legend = topScreen(page).getByTestId('bells-legend');
  await expect(legend).toContainText('No reminder');
  await expect(legend).toContainText('Silent');
  await expect(legend).toContainText('With sound');
  await expect(reminderRow(page, 'sunset')).toContainText('Maghrib');
  await expect(topScreen(page).getByText('Sunset')).toHaveCount(0);
  await expect(reminderRow(page, 'zuhrBeginning')).toContainText('At the time of the event');
  // A muted reminder shows no time.
  await expect(reminderRow(page, 'asrBeginning')).toContainText('No reminder');
  await expect(reminderRow(page, 'asrBeginning')).not.toContainText('15 minutes');
  await capture(page, 'configure-reminders');

  await pickMinutes(page, 'zuhrBeginning', 'Zuhr', '10 minutes');
  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'Configure Reminders' })).toBeVisible();
  expect(await reminder('zuhrBeginning')).toEqual({ minutes_reminder: 10, notification_pref: 'withSound' });

  // Offline the change is refused at once: told why, the stored value shown, the screen still open.
  await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
  await expect(reminderRow(page, 'zuhrBeginning')).toContainText('10 minutes');
  await context.setOffline(true);
  await pickMinutes(page, 'zuhrBeginning', 'Zuhr', '20 minutes');
  await page.goBack();
  await expect(dialog(page).getByText('No internet connection')).toBeVisible();
  await expect(dialog(page)).toContainText('Your change was not saved.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(reminderRow(page, 'zuhrBeginning')).toContainText('10 minutes');
  await context.setOffline(false);
  await topScreen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(topScreen(page).getByRole('button', { name: 'Configure Reminders' })).toBeVisible();
  expect(await reminder('zuhrBeginning')).toEqual({ minutes_reminder: 10, notification_pref: 'withSound' });
});

test('offline, a new display name is refused with "No internet connection" and the old name stays', async ({
  page,
  context,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  const screen = topScreen(page);

  await context.setOffline(true);
  await screen.getByRole('button', { name: 'Edit name' }).click();
  await screen.getByRole('textbox').fill('Amina');
  await expectFingerSized({
    save: screen.getByRole('button', { name: 'Save' }),
    cancel: screen.getByRole('button', { name: 'Cancel' }),
  });
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByText('No internet connection')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByText(`user_${uid}`)).toBeVisible();
  await expect(screen.getByText('Amina', { exact: true })).toHaveCount(0);
  await context.setOffline(false);
  expect((await cloud.document(paths.user(uid)))?.display_name).toBeUndefined();
});
