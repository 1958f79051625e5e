/*
 * Exercises the two settings screens' blocs from stored preferences to their effects on the phone.
 * The push setting is read from the user document and, when saved, is written back and turned into
 * topic subscriptions. The reminder settings are read from one document per time, split into two
 * lists, and saving them also plans the reminders anew. Tests get a mosque and a signed-in user of
 * their own from `userOfMosque`.
 */
import { describe, expect, it } from 'vitest';
import { ApplyUserNotificationsSettingsUseCase } from '@/domain/notifications/ApplyUserNotificationsSettingsUseCase';
import { MoreNotificationsSettingsBloc } from '@/presentation/ui/notifications_settings/MoreNotificationsSettingsBloc';
import { NotificationsSettingsBloc } from '@/presentation/ui/notifications_settings/NotificationsSettingsBloc';
import { paths, useTestCloud } from '../../support';
import { dayAndTime, seedMosque, setClock, useWorlds, type ReminderChoices, type World } from './reminderWorld';

const server = useTestCloud();
const worlds = useWorlds(server);

let mosqueCount = 0;
/**
 * Publishes March 2024 alone and leaves the clock on real time, so a test that looks at planned
 * reminders has to set the clock to that month itself.
 */
async function userOfMosque(reminders: ReminderChoices = {}): Promise<{ world: World; mosqueId: string }> {
  const mosqueId = `settings-mosque-${++mosqueCount}`;
  await seedMosque(server.cloud, mosqueId, 'Settings Mosque', { '2024-03': {} });
  return { world: await worlds.open(mosqueId, reminders), mosqueId };
}

describe('push notification setting', () => {
  // The same `topics` set is read after each save, so it has to be the live set of the phone. The
  // first copy is sorted because the order of joining doesn't matter.
  it('switching off writes "none" and leaves both topics; switching on joins both again', async () => {
    const { world, mosqueId } = await userOfMosque();
    const bloc = new MoreNotificationsSettingsBloc();
    const settings = await bloc.getUserNotificationsSettings();
    expect(settings).toEqual({ mosquePushPref: 'withSound', selectedMosqueId: mosqueId }); // missing reads as withSound
    const { topics } = world.device.platform.pushMessaging;
    await bloc.updateUserNotificationSettings({ ...settings!, mosquePushPref: 'withSound' });
    expect([...topics].sort()).toEqual(['AllPushNotifications', `Mosque_${mosqueId}`]);

    await bloc.updateUserNotificationSettings({ ...settings!, mosquePushPref: 'none' });
    expect(await server.cloud.document(paths.user(world.device.uid))).toMatchObject({
      mosque_notifications_pref: 'none',
    });
    expect([...topics]).toEqual([]);
    expect(await bloc.getUserNotificationsSettings()).toMatchObject({ mosquePushPref: 'none' });
  });

  // The user document does name a mosque, but the request says `undefined`, and the request
  // decides. 'silent' still joins the global topic; 'none' is the value that leaves it.
  it('with no selected mosque follows only the global topic', async () => {
    const { world } = await userOfMosque();
    await new ApplyUserNotificationsSettingsUseCase().run({ mosquePushPref: 'silent', selectedMosqueId: undefined });
    expect([...world.device.platform.pushMessaging.topics]).toEqual(['AllPushNotifications']);
  });
});

describe('reminder settings', () => {
  // The documents are given out of order to show that the result follows the order of the day:
  // Fajr's beginning before sunrise, Asr before Isha. Times without a document get no entry.
  it('splits the preferences into beginning and jamat lists in the order of the times', async () => {
    const { world } = await userOfMosque({
      isha: ['silent', 5],
      fajrBeginning: ['withSound', 0],
      asr: ['none', 0],
      sunrise: ['none', 7],
    });
    // Written directly because `ReminderChoices` admits known times only. The unknown type must
    // appear in neither list and must not make the read fail.
    await server.cloud.seed({
      documents: { [`${paths.reminders(world.device.uid)}/tahajjud`]: { notification_pref: 'none' } },
    });
    const data = await new NotificationsSettingsBloc().getUserNotificationsPrefs();
    expect(data.beginning.map((pref) => [pref.timetableType, pref.notificationsPrefs, pref.minutesReminder])).toEqual([
      ['fajrBeginning', 'withSound', 0],
      ['sunrise', 'none', 7],
    ]);
    expect(data.jamat.map((pref) => pref.timetableType)).toEqual(['asr', 'isha']);
  });

  it('shows a user without preference documents two empty lists', async () => {
    await userOfMosque();
    expect(await new NotificationsSettingsBloc().getUserNotificationsPrefs()).toEqual({ beginning: [], jamat: [] });
  });

  it('saving writes every preference and rebuilds the reminders: 15 minutes before the prayer', async () => {
    const { world } = await userOfMosque({ fajrBeginning: ['withSound', 0], fajr: ['silent', 0] });
    const bloc = new NotificationsSettingsBloc();
    const data = await bloc.getUserNotificationsPrefs();
    // Has to come before the save, which plans the reminders at once. With the real date, March
    // 2024 would lie in the past and nothing of it would be pending.
    setClock('2024-03-10T04:00:00');
    await bloc.updateUserNotificationsPrefs({
      beginning: data.beginning.map((pref) => ({ ...pref, minutesReminder: 15 })),
      jamat: data.jamat.map((pref) => ({ ...pref, notificationsPrefs: 'none' })),
    });

    const reminders = await server.cloud.documents();
    expect(reminders[`${paths.reminders(world.device.uid)}/fajrBeginning`]).toEqual({
      minutes_reminder: 15,
      notification_pref: 'withSound',
    });
    expect(reminders[`${paths.reminders(world.device.uid)}/fajr`]).toEqual({
      minutes_reminder: 0,
      notification_pref: 'none',
    });
    // Fajr begins at 05:10, and 15 minutes earlier is 04:55, still ahead of the fixed 04:00.
    const [first] = world.pending();
    expect([dayAndTime(first!.at), first!.notification.body]).toEqual([
      '10 04:55',
      'Beginning Time Fajr starts in 15 minutes (05:10)',
    ]);
    // Times without a document are still reminded with sound, so other jamat reminders are pending
    // and the check has to look for Fajr's text.
    expect(world.pending().some((entry) => entry.notification.body.startsWith('Jamat Time Fajr'))).toBe(false);
  });
});
