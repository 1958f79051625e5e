import { solidPng } from '../pages/support/pictures';
import { paths } from '../shell/support/fixtures';
import { expect, test, topScreen } from '../shell/support/app';
import { confirm, dialog, onlyUid, openMyAccount, openMyAccountFromShell, registerWithEmail } from './support';

test.setTimeout(90_000);

test('a registered user uploads, is refused a non-picture, deletes the picture, then deletes the account', async ({
  page,
  shell,
}) => {
  const cloud = await shell.start();
  await openMyAccount(page, cloud);
  const uid = await onlyUid(cloud);
  await registerWithEmail(page, 'bilal@example.org');
  await openMyAccountFromShell(page);
  const screen = topScreen(page);
  const avatar = screen.getByRole('button', { name: 'Profile picture' });
  const pictureUrl = async () => (await cloud.document(paths.user(uid)))?.profile_image_url;

  const upload = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await avatar.click();
    const chooser = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Upload picture' }).click();
    await (await chooser).setFiles(file);
  };
  await upload({ name: 'me.png', mimeType: 'image/png', buffer: solidPng('#3366CC') });
  await expect(avatar.locator('img[src*="/v1/files/"]')).toBeVisible();
  await expect.poll(pictureUrl).toEqual(expect.stringContaining('/v1/files/'));
  const uploaded = await pictureUrl();

  await upload({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(dialog(page).getByText('This picture could not be used.', { exact: false })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  expect(await pictureUrl()).toBe(uploaded);
  await expect(avatar.locator('img')).toBeVisible();

  await avatar.click();
  await dialog(page).getByRole('button', { name: 'Delete picture' }).click();
  await dialog(page).getByRole('button', { name: 'No', exact: true }).click();
  expect(await pictureUrl()).toBe(uploaded);
  await avatar.click();
  await dialog(page).getByRole('button', { name: 'Delete picture' }).click();
  await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(avatar.locator('img[src*="/v1/files/"]')).toHaveCount(0);
  await expect.poll(pictureUrl).toBeNull();

  await confirm(page, 'Delete Account', 'Yes');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect.poll(async () => (await cloud.users()).some((user) => user.uid === uid)).toBe(false);
  expect(await cloud.document(paths.user(uid))).toBeUndefined();
});
