import { Timestamp } from '@salaya/wire';
import { describe, expect, it } from 'vitest';
import { UserFirebase } from '@/data/network/UserFirebase';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess, type AppLanguage } from '@/globals/general/LocalizationAccess';
import { MosqueUser } from '@/globals/user/MosqueUser';
import { FailureLog } from '@/globals/util/FailureLog';
import { emailCredential } from '@salaya/client';
import { eventually, openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function userWithDocument() {
  const device = await openDevice(test.cloud);
  const users = new UserFirebase();
  await users.createCurrentUser();
  return { device, users, path: paths.user(device.uid) };
}

describe('the user document', () => {
  it('is created with last_login only, once', async () => {
    const { users, path } = await userWithDocument();
    const created = await test.cloud.document(path);
    expect(Object.keys(created!)).toEqual(['last_login']);
    expect(created!.last_login).toBeInstanceOf(Timestamp);
    await users.updateUserDisplayName('Aisha');
    await users.createCurrentUser();
    expect((await test.cloud.document(path))?.display_name).toBe('Aisha');
  });

  it('reads with its defaults: "user_" + uid, "withSound", badge 0', async () => {
    const { device, users } = await userWithDocument();
    const user = (await users.getMosqueUser())!;
    expect(MosqueUser.getDisplayName(user)).toBe(`user_${device.uid}`);
    expect(user).toMatchObject({ badgeIdSelected: 0, memberships: [], selectedMosqueId: undefined });
    expect(user.notificationSettings.mosquePushPref).toBe('withSound');
    await users.updateUserDisplayName('');
    expect(MosqueUser.getDisplayName((await users.getMosqueUser())!)).toBe(`user_${device.uid}`);
  });

  it('writes the selected mosque, e-mail, status and push setting', async () => {
    const { users, path } = await userWithDocument();
    await users.setSelectedMosque('m1');
    await users.registerEmail('a@example.org');
    await users.updateUserDisplayStatus('Here');
    await users.setUserNotificationSettings({ mosquePushPref: 'none', selectedMosqueId: 'ignored' });
    expect(await test.cloud.document(path)).toMatchObject({
      selected_mosque_id: 'm1',
      registration_email: 'a@example.org',
      registered: true,
      status: 'Here',
      mosque_notifications_pref: 'none',
    });
    expect(await users.getSelectedMosqueId()).toBe('m1');
    expect(await users.getNotificationsSettings()).toEqual({ mosquePushPref: 'none', selectedMosqueId: 'm1' });
    await users.registerEmail(null);
    await users.setSelectedMosque(null);
    expect(await test.cloud.document(path)).toMatchObject({
      registration_email: null,
      registered: false,
      selected_mosque_id: null,
    });
    expect(await users.getSelectedMosqueId()).toBeUndefined();
  });

  it('reads the reminder settings, an unknown id or preference giving none', async () => {
    const { device, users } = await userWithDocument();
    await users.setNotificationsPrefs({ timetableType: 'fajr', notificationsPrefs: 'silent', minutesReminder: 10 });
    await test.cloud.seed({
      documents: {
        [`${paths.reminders(device.uid)}/isha`]: {},
        [`${paths.reminders(device.uid)}/zuhr`]: { notification_pref: 'loud' },
        [`${paths.reminders(device.uid)}/tahajjud`]: { notification_pref: 'withSound', minutes_reminder: 5 },
      },
    });
    expect(await test.cloud.document(`${paths.reminders(device.uid)}/fajr`)).toEqual({
      minutes_reminder: 10,
      notification_pref: 'silent',
    });
    const prefs = await users.getAllNotificationsPrefs();
    expect(prefs).toEqual(
      expect.arrayContaining([
        { timetableType: 'fajr', notificationsPrefs: 'silent', minutesReminder: 10 },
        { timetableType: 'isha', notificationsPrefs: 'none', minutesReminder: 0 },
        { timetableType: 'zuhr', notificationsPrefs: undefined, minutesReminder: 0 },
        { timetableType: undefined, notificationsPrefs: 'withSound', minutesReminder: 5 },
      ]),
    );
    expect(prefs).toHaveLength(4);
  });

  it('stores a messaging token as an empty document', async () => {
    const { device, users } = await userWithDocument();
    await users.saveFirebaseMessagingToken('token-1');
    expect(await test.cloud.document(`${paths.tokens(device.uid)}/token-1`)).toEqual({});
  });

  it('uploads a profile picture and removes it, clearing the URL even when none was stored', async () => {
    const { device, users, path } = await userWithDocument();
    const picture = `mosque_users/profile_pictures/${device.uid}`;
    await users.updateUserProfileImage(undefined);
    expect((await test.cloud.document(path))?.profile_image_url).toBeNull();

    await device.platform.files.writeBytes('temporary/picked.png', PNG);
    const url = await users.updateUserProfileImage('temporary/picked.png');
    expect(url).toMatch(/^http/);
    expect((await test.cloud.document(path))?.profile_image_url).toBe(url);
    expect(await test.cloud.filePaths()).toContain(picture);

    expect(await users.updateUserProfileImage(undefined)).toBeUndefined();
    expect((await test.cloud.document(path))?.profile_image_url).toBeNull();
    expect(await test.cloud.filePaths()).not.toContain(picture);
  });

  it('tells whether a user has a document, false without a user', async () => {
    const { device, users } = await userWithDocument();
    expect(await users.userAlreadyRegistered(device.user!)).toBe(true);
    expect(await users.userAlreadyRegistered(null)).toBe(false);
    const stranger = await openDevice(test.cloud);
    expect(await new UserFirebase().userAlreadyRegistered(stranger.user!)).toBe(false);
  });
});

describe('the deleted-account check', () => {
  it.each<[AppLanguage, string, string]>([
    ['en', 'User deleted', 'Restart'],
    ['es', 'Usuario eliminado', 'Reiniciar'],
  ])('a write to a vanished document shows "%s", signs out and restarts (%s)', async (language, title, action) => {
    LocalizationAccess.initInstance(language);
    const { device, users, path } = await userWithDocument();
    await test.cloud.deleteDocuments(path);
    await users.updateUserDisplayName('late');
    expect(device.screens.kinds()).toEqual(['dialog', 'restart']);
    expect(device.screens.dialogs()[0]).toMatchObject({ title, actions: [action], canTapOutToDismiss: false });
    expect(device.cloud.auth.currentUser).toBeNull();
  });

  it('shows one dialog for failures that arrive together', async () => {
    const { device, users, path } = await userWithDocument();
    await test.cloud.deleteDocuments(path);
    await Promise.all([
      users.updateUserDisplayName('a'),
      users.updateUserDisplayStatus('b'),
      users.setSelectedMosque('m'),
    ]);
    expect(device.screens.kinds()).toEqual(['dialog', 'restart']);
  });

  it('stays quiet while the app itself changes the session', async () => {
    const { device, users, path } = await userWithDocument();
    await test.cloud.deleteDocuments(path);
    AppState.userSessionChanging = true;
    // Not taken for a deleted account, the failure reaches the screen, which says the change was not saved.
    await expect(users.updateUserDisplayName('late')).rejects.toMatchObject({ code: 'not-found' });
    expect(device.screens.events).toEqual([]);
    expect(device.cloud.auth.currentUser).not.toBeNull();
  });

  it('drops other failures: a field of the wrong type answers nothing', async () => {
    const { device, users, path } = await userWithDocument();
    await test.cloud.seed({ documents: { [path]: { display_name: 7 } } });
    expect(await users.getMosqueUser()).toBeUndefined();
    expect(device.screens.events).toEqual([]);
  });

  it('keeps the failure of the stream of an account that another signed in over from the listener', async () => {
    const { device, users } = await userWithDocument();
    const other = await test.cloud.openClient();
    await other.auth.signInAnonymously();
    await other.auth.linkWithCredential(emailCredential('member@example.org', 'Secret2026pass'));
    const seen: unknown[] = [];
    const failures: unknown[] = [];
    users.streamMosqueUser().listen(
      (user) => seen.push(user),
      (error) => failures.push(error),
    );
    await eventually(() => expect(seen).toHaveLength(1));
    FailureLog.clear();

    await device.cloud.auth.signInWithCredential(emailCredential('member@example.org', 'Secret2026pass'));
    const recorded = () => FailureLog.recent().filter((record) => record.where === 'UserFirebase.streamMosqueUser');
    await eventually(() => expect([...failures, ...recorded()]).toHaveLength(1));
    expect(failures).toEqual([]);
    expect(device.screens.events).toEqual([]);
  });

  it('lets setLastLogin fail to its caller without the check', async () => {
    const { device, users, path } = await userWithDocument();
    await test.cloud.deleteDocuments(path);
    await expect(users.setLastLogin()).rejects.toMatchObject({ code: 'not-found' });
    expect(device.screens.events).toEqual([]);
  });
});
