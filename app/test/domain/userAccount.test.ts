/*
 * Follows a user account through registration, sign-out and deletion, checking both the cloud
 * documents and what the device keeps. `settledUser` builds a registered user with a trace in
 * every store of the device, and `expectDeviceCleared` is its counterpart, which also names what
 * must survive. The tests for signing out and deleting run between these two and differ in what
 * happens to the account and its documents. `AppState` is global, so the fixture sets its fields
 * explicitly.
 */
import { CloudError } from '@salaya/wire';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { UserFirebase } from '@/data/network/UserFirebase';
import { DeleteUserUseCase } from '@/domain/user/DeleteUserUseCase';
import { RegisterUserUseCase } from '@/domain/user/RegisterUserUseCase';
import { SignOutUseCase } from '@/domain/user/SignOutUseCase';
import { AppState } from '@/globals/general/AppState';
import { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { NotificationData } from '@/globals/notifications/NotificationData';
import { timetableTypes } from '@/globals/mosque/TimetableType';
import { eventually, mosqueProfile, openDevice, paths, useTestCloud, type TestDevice } from '../support';

const test = useTestCloud();
// One test below fakes the date; without this the later ones would run on it too.
afterEach(() => vi.useRealTimers());

describe('RegisterUserUseCase', () => {
  it('creates the document, eleven "withSound" reminders at 0 minutes and no mosque, once', async () => {
    const device = await openDevice(test.cloud);
    expect(await new RegisterUserUseCase().run()).toBe(true);
    const reminders = paths.reminders(device.uid);
    // Waits for the number first, because the reminders may be written after `run` has resolved;
    // the checks of names and contents rely on all eleven being there.
    await eventually(async () => expect(await test.cloud.documentPaths(reminders)).toHaveLength(11));
    expect(await test.cloud.documentPaths(reminders)).toEqual(
      timetableTypes.map((type) => `${reminders}/${type}`).sort(),
    );
    for (const path of await test.cloud.documentPaths(reminders)) {
      expect(await test.cloud.document(path)).toEqual({ minutes_reminder: 0, notification_pref: 'withSound' });
    }
    expect(await test.cloud.document(paths.user(device.uid))).toMatchObject({ selected_mosque_id: null });

    // Moves one reminder away from its defaults, so that a second registration overwriting it
    // would show: 5 and "none" would be back at 0 and "withSound".
    await new UserFirebase().setNotificationsPrefs({
      timetableType: 'fajr',
      notificationsPrefs: 'none',
      minutesReminder: 5,
    });
    // False means that nothing was created, because the user document already exists.
    expect(await new RegisterUserUseCase().run()).toBe(false);
    expect(await test.cloud.document(`${reminders}/fajr`)).toEqual({ minutes_reminder: 5, notification_pref: 'none' });
  });
});

/**
 * Keys that belong to the account and must read as an empty string after clearing. The review date
 * and the Quran preferences belong to the device and are left out on purpose.
 */
const CLEARED_KEYS = ['timetablesNotificationsIds', 'storedSeenMosqueOffersAds', 'currentRegisteredMosqueId'] as const;

/** A registered user of mosque "sm" with everything a device keeps for them. */
async function settledUser(): Promise<TestDevice> {
  const device = await openDevice(test.cloud);
  await test.cloud.seed({ documents: { [paths.profile('sm')]: mosqueProfile('Selected', [15]) } });
  await new RegisterUserUseCase().run();
  await new UserFirebase().setSelectedMosque('sm');
  await new UserFirebase().saveFirebaseMessagingToken('device-token');
  const { keyValueStore: store, files, pushMessaging } = device.platform;
  // The stores are filled by hand, so the fixture does not depend on the use cases that normally
  // write these values.
  await store.setString('timetablesNotificationsIds', '{"mosqueId":"sm","data":[],"dateStored":1}');
  await store.setString('storedSeenMosqueOffersAds', '{"mosqueId":"sm","data":[]}');
  await store.setString('currentRegisteredMosqueId', 'sm');
  await store.setInt('appNextDateReview', 5);
  await store.setString('quranUserPreferences', '{}');
  await files.writeBytes('documents/userdata/reg_mosque_icon', new Uint8Array([1]));
  await files.writeBytes('documents/userdata/user_profile_pic', new Uint8Array([1]));
  await pushMessaging.subscribeToTopic('Mosque_sm');
  await pushMessaging.subscribeToTopic('AllPushNotifications');
  // Planned one hour ahead (3,600,000 ms), so it is still pending when the device is cleared.
  await NotificationManager.showNotification(
    new NotificationData(1, 'Fajr', 'soon', false, 'channelTimetables', new Date(Date.now() + 3_600_000), null),
  );
  Object.assign(AppState, { selectedMosqueId: 'sm', mosqueHasOwnApp: true, mosqueAppServices: ['analytics'] });
  AppState.customization = MosqueCustomization.defaultCustomization();
  AppState.cachedTheme = {};
  return device;
}

async function expectDeviceCleared(device: TestDevice): Promise<void> {
  const { keyValueStore: store, files, pushMessaging, localNotifications } = device.platform;
  // The key is passed as the message, so a failure names the entry that was left behind.
  for (const key of CLEARED_KEYS) expect(await store.getString(key), key).toBe('');
  expect(await store.getInt('appNextDateReview')).toBe(5);
  expect(await store.getString('quranUserPreferences')).toBe('{}');
  expect(files.filePaths()).toEqual([]);
  // The topic of the mosque is left, but the general one is kept, as it is not tied to an account.
  expect([...pushMessaging.topics]).toEqual(['AllPushNotifications']);
  expect(await localNotifications.pendingIds()).toEqual([]);
  expect(AppState).toMatchObject({
    selectedMosqueId: undefined,
    mosqueHasOwnApp: false,
    mosqueAppServices: [],
    cachedTheme: undefined,
  });
  // The flag remains set once the session has ended; clearing only the device leaves it false, as
  // the last test shows.
  expect(AppState.userSessionChanging).toBe(true);
}

describe('SignOutUseCase', () => {
  it('clears what the device keeps for the account, signs out, and leaves every cloud document', async () => {
    const device = await settledUser();
    const before = Object.keys(await test.cloud.documents()).filter((path) => path.includes(device.uid));
    // The user document and eleven reminders make twelve, so at least one more document must
    // exist. The bound also keeps the comparison below from passing on two empty lists.
    expect(before.length).toBeGreaterThanOrEqual(13);

    await new SignOutUseCase().run();

    await expectDeviceCleared(device);
    expect(device.cloud.auth.currentUser).toBeNull();
    const after = Object.keys(await test.cloud.documents()).filter((path) => path.includes(device.uid));
    // Compares paths, not contents: no document of the user may vanish or be added.
    expect(after).toEqual(before);
  });
});

describe('DeleteUserUseCase', () => {
  it('removes the account and its documents, counts the unregistration, and clears the device', async () => {
    // Only `Date` is faked, so timers keep running and the polling below can work. Month 4 counts
    // from zero and means May, which gives the "2024-5-2" in the counter's name, without leading
    // zeros.
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 10), toFake: ['Date'] });
    const device = await settledUser();
    const uid = device.uid;

    await new DeleteUserUseCase().run({ localOnly: false });

    await expectDeviceCleared(device);
    expect(device.cloud.auth.currentUser).toBeNull();
    // The uid is searched for in the whole path, so documents below the user document, such as the
    // reminders, are covered too.
    expect(Object.keys(await test.cloud.documents()).filter((path) => path.includes(uid))).toEqual([]);
    const counter = `${paths.actions('sm', 'registrations')}/2024-5-2-unregistered`;
    await eventually(async () => expect((await test.cloud.document(counter))?.quantity).toBe(1));
  });

  it('clears the device even when the topic cannot be left', async () => {
    const device = await settledUser();
    // Replaces the method on this device alone. The rejected call must not stop the steps that
    // remove the files and reset `AppState`.
    device.platform.pushMessaging.unsubscribeFromTopic = () => Promise.reject(new CloudError('unauthenticated'));
    await new DeleteUserUseCase().run({ localOnly: false });
    expect(device.platform.files.filePaths()).toEqual([]);
    expect(AppState.selectedMosqueId).toBeUndefined();
  });

  it('clears only the device when asked to', async () => {
    const device = await settledUser();
    // With `localOnly` the account, its document and the sign-in stay, and just the data on the
    // phone goes.
    await new DeleteUserUseCase().run({ localOnly: true, mosqueId: 'sm' });
    expect(device.cloud.auth.currentUser?.uid).toBe(device.uid);
    expect(await test.cloud.document(paths.user(device.uid))).toBeDefined();
    expect(await device.platform.keyValueStore.getString('currentRegisteredMosqueId')).toBe('');
    expect(AppState.userSessionChanging).toBe(false);
  });
});
