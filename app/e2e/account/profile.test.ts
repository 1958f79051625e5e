import { paths } from '../shell/support/fixtures';
import { expect, listTitle, test, topScreen } from '../shell/support/app';
import { confirm, dialog, onlyUid, openMyAccount } from './support';

test('an anonymous user: register offered, no sign-out; name and status edited; no picture upload', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const screen = topScreen(page);
  const uid = await onlyUid(cloud);

  await expect(screen.getByRole('button', { name: 'Register Account' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Recover Password' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Unregister Mosque' })).toBeVisible();
  await expect(screen.getByText(`user_${uid}`)).toBeVisible();
  await expect(screen.getByText('Write a status message')).toBeVisible();

  const editName = async (text: string) => {
    await screen.getByRole('button', { name: 'Edit name' }).click();
    const field = screen.getByRole('textbox');
    await field.fill(text);
    await field.press('Enter');
  };
  await editName('Amina');
  await expect(screen.getByText('Amina', { exact: true })).toBeVisible();
  await expect.poll(async () => (await cloud.document(paths.user(uid)))?.display_name).toBe('Amina');
  await editName('');
  await expect(screen.getByText(`user_${uid}`)).toBeVisible();

  await screen.getByRole('button', { name: 'Edit status' }).click();
  await screen.getByRole('textbox').fill('Praying on time');
  await screen.getByRole('textbox').press('Enter');
  await expect(screen.getByText('"Praying on time"')).toBeVisible();
  await expect.poll(async () => (await cloud.document(paths.user(uid)))?.status).toBe('Praying on time');
  // A tap elsewhere keeps what was typed; Cancel throws it away and keeps the status.
  await screen.getByRole('button', { name: 'Edit status' }).click();
  await screen.getByRole('textbox').fill('half typed');
  await screen.getByRole('textbox').blur();
  await expect(screen.getByRole('textbox')).toHaveValue('half typed');
  await screen.getByRole('button', { name: 'Cancel' }).click();
  await expect(screen.getByText('"Praying on time"')).toBeVisible();

  await screen.getByRole('button', { name: 'Profile picture' }).click();
  await expect(dialog(page).getByText('Delete picture')).toHaveCount(0);
  const chooser = page.waitForEvent('filechooser', { timeout: 1000 }).then(
    () => 'opened',
    () => 'not opened',
  );
  await dialog(page).getByRole('button', { name: 'Upload picture' }).click();
  await expect(dialog(page).getByText('Sign in or register')).toBeVisible();
  await expect(dialog(page).getByText('You need to be signed in to upload a picture')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await chooser).toBe('not opened');

  // "No" changes nothing.
  await confirm(page, 'Delete Account', 'No');
  await confirm(page, 'Unregister Mosque', 'No');
  await expect(screen.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  expect(await onlyUid(cloud)).toBe(uid);
  expect((await cloud.document(paths.user(uid)))?.selected_mosque_id).toBe('central');

  await confirm(page, 'Unregister Mosque', 'Yes');
  await expect(page.getByText(listTitle)).toBeVisible();
  expect((await cloud.document(paths.user(uid)))?.selected_mosque_id).toBeNull();
  expect(cloud.followedTopics()).not.toContain('Mosque_central');
});
