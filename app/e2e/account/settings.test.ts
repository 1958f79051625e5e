import type { Page } from '@playwright/test';
import { monthTimetable } from '../pages/support/mosqueFixtures';
import { paths } from '../shell/support/fixtures';
import { expect, test, topScreen } from '../shell/support/app';
import { dialog, onlyUid, openMyAccount, scheduledReminders } from './support';

// Wednesday 14 May 2025 in the morning: Zuhr begins at 12:15, the fixtures' time for every day.
const MAY_14 = new Date(2025, 4, 14, 9, 0);
const ZUHR_14 = new Date(2025, 4, 14, 12, 15).getTime();
const MINUTE = 60_000;
const TOPICS = ['AllPushNotifications', 'Mosque_central'];

const reminderRow = (page: Page, type: string) => topScreen(page).locator(`[data-reminder="${type}"]`);
const back = (page: Page) => topScreen(page).getByRole('button', { name: 'Back' }).first().click();

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: MAY_14 });
});

test('the push switch: off and the system back leaves both topics, on and the back arrow joins them', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  const pushPref = async () => (await cloud.document(paths.user(uid)))?.mosque_notifications_pref;
  await expect.poll(() => cloud.followedTopics()).toEqual(TOPICS);

  const openSettings = async () => {
    await topScreen(page).getByRole('button', { name: 'Configure Notifications' }).click();
    await expect(topScreen(page).getByText('Mosque Push Notifications')).toBeVisible();
    return topScreen(page).getByRole('switch');
  };
  let toggle = await openSettings();
  await expect(toggle).toBeChecked();
  await toggle.click();
  await page.goBack();
  await expect(topScreen(page).getByRole('button', { name: 'Configure Notifications' })).toBeVisible();
  expect(await pushPref()).toBe('none');
  expect(cloud.followedTopics()).toEqual([]);

  toggle = await openSettings();
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await back(page);
  await expect(topScreen(page).getByRole('button', { name: 'Configure Notifications' })).toBeVisible();
  expect(await pushPref()).toBe('withSound');
  expect(cloud.followedTopics()).toEqual(TOPICS);
});

test('a reminder set to 15 minutes is planned 15 minutes before the prayer; a stored 7 shows as such', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await cloud.setDocuments(monthTimetable('central', 2025, 5));
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  await expect.poll(async () => Object.keys(await cloud.collection(paths.reminders(uid))).length).toBe(11);
  await cloud.setDocuments({
    [`${paths.reminders(uid)}/asrBeginning`]: { minutes_reminder: 7, notification_pref: 'silent' },
  });
  await expect.poll(async () => (await scheduledReminders(page)).some((entry) => entry.at === ZUHR_14)).toBe(true);

  await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Beginning reminders' })).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: 'Jamat reminders' })).toBeVisible();
  await expect(reminderRow(page, 'zuhrBeginning')).toContainText('At the time of the event');
  await expect(reminderRow(page, 'asrBeginning')).toContainText('7 minutes');
  await expect(reminderRow(page, 'asrBeginning').getByRole('button', { name: 'Reminder kind for Asr' })).toHaveAttribute(
    'data-pref',
    'silent',
  );

  await reminderRow(page, 'asrBeginning').getByRole('button', { name: 'Reminder time for Asr' }).click();
  await expect(dialog(page).getByText('Remind me before the event')).toBeVisible();
  await expect(dialog(page).getByRole('option', { selected: true })).toHaveText('At the time of the event');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(reminderRow(page, 'asrBeginning')).toContainText('7 minutes');

  await reminderRow(page, 'zuhrBeginning').getByRole('button', { name: 'Reminder time for Zuhr' }).click();
  await dialog(page).getByRole('option', { name: '15 minutes' }).click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(reminderRow(page, 'zuhrBeginning')).toContainText('15 minutes');
  // The bell cycles none → silent → with sound → none.
  const fajrKind = reminderRow(page, 'fajrBeginning').getByRole('button', { name: 'Reminder kind for Fajr' });
  await expect(fajrKind).toHaveAttribute('data-pref', 'withSound');
  await fajrKind.click();
  await expect(fajrKind).toHaveAttribute('data-pref', 'none');
  await back(page);

  await expect(topScreen(page).getByRole('button', { name: 'Configure Reminders' })).toBeVisible();
  expect(await cloud.document(`${paths.reminders(uid)}/zuhrBeginning`)).toEqual({
    minutes_reminder: 15,
    notification_pref: 'withSound',
  });
  expect((await cloud.document(`${paths.reminders(uid)}/fajrBeginning`))?.notification_pref).toBe('none');
  const planned = (await scheduledReminders(page)).map((entry) => entry.at);
  expect(planned).toContain(ZUHR_14 - 15 * MINUTE);
  expect(planned).not.toContain(ZUHR_14);
});

test('a user without reminder documents sees only the two headings', async ({ page, shell }) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  const reminders = () => cloud.collection(paths.reminders(uid));
  await expect.poll(async () => Object.keys(await reminders()).length).toBe(11);
  cloud.deleteDocuments(Object.keys(await reminders()));

  await topScreen(page).getByRole('button', { name: 'Configure Reminders' }).click();
  await expect(topScreen(page).getByRole('heading', { name: 'Beginning reminders' })).toBeVisible();
  await expect(topScreen(page).getByRole('heading', { name: 'Jamat reminders' })).toBeVisible();
  await expect(topScreen(page).locator('[data-reminder]')).toHaveCount(0);
  // Leaving makes none of them.
  await back(page);
  await expect(topScreen(page).getByRole('button', { name: 'Configure Reminders' })).toBeVisible();
  expect(await reminders()).toEqual({});
});
