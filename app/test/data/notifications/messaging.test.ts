import { describe, expect, it } from 'vitest';
import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { FirebaseSetupUseCase } from '@/domain/app_setup/FirebaseSetupUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { SplashSignal } from '@/globals/general/SplashSignal';
import { NotificationPayload, TimetablePayload } from '@/globals/notifications/NotificationPayload';
import type { PushMessage } from '@/platform/pushMessaging';
import { eventually, useTestCloud } from '../../support';
import { dayAndTime, seedMosque, setClock, useWorlds, type World } from '../../domain/notifications/reminderWorld';

const server = useTestCloud();
const worlds = useWorlds(server);

let mosqueCount = 0;
async function followedMosque(months: string[] = ['2024-03']): Promise<{ world: World; mosqueId: string }> {
  const mosqueId = `messaging-mosque-${++mosqueCount}`;
  await seedMosque(
    server.cloud,
    mosqueId,
    `Messaging Mosque ${mosqueCount}`,
    Object.fromEntries(months.map((m) => [m, {}])),
  );
  const world = await worlds.open(mosqueId);
  await new FirebaseSetupUseCase().run();
  return { world, mosqueId };
}

const message = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  messageId: `msg-${Math.random()}`,
  notification,
  data,
});

const timetablesChanged = (mosqueId: string, timetableId: string) =>
  message({
    payload: JSON.stringify({
      payloadDataTypeName: 'InitTimetablesBackendNotificationPayload',
      data: { mosqueId, timetableId },
    }),
  });

const announcements = (w: World) =>
  [
    ...w.device.platform.localNotifications.shown.map((entry) => ({ at: 'now', notification: entry.notification })),
    ...w.pending().map((entry) => ({ at: dayAndTime(entry.at), notification: entry.notification })),
  ].filter((entry) => entry.notification.body.includes('timetables') || entry.notification.body.includes('horarios'));

describe('push messages', () => {
  it('shows a foreground message as an app notification with sound, and opens its screen when tapped', async () => {
    const { world, mosqueId } = await followedMosque();
    const payload = new NotificationPayload(new TimetablePayload(mosqueId)).toJson();
    world.device.platform.pushMessaging.deliver(
      message(
        { payloadDataTypeName: 'TimetablePayload', data: JSON.stringify(payload.data) },
        { title: 'Eid', body: 'Eid prayer at 8' },
      ),
    );
    const { localNotifications } = world.device.platform;
    await eventually(() => expect(localNotifications.shown).toHaveLength(1));
    const shown = localNotifications.shown[0]!.notification;
    expect(shown).toMatchObject({ title: 'Eid', body: 'Eid prayer at 8', channel: 'channelApp', silent: false });
    expect(JSON.parse(shown.payload!)).toEqual(payload);

    AppState.selectedMosqueId = mosqueId;
    SplashSignal.onSplashFinished();
    localNotifications.tap(shown.id);
    await eventually(() => expect(world.device.screens.kinds()).toEqual(['notificationScreen']));
  });

  it('routes a message tapped in the system tray, and the one that started the app', async () => {
    const { world, mosqueId } = await followedMosque();
    AppState.selectedMosqueId = mosqueId;
    SplashSignal.onSplashFinished();
    world.device.platform.pushMessaging.open(
      message({ payloadDataTypeName: 'MosqueProfilePayload', data: `{"mosqueId":"${mosqueId}"}` }),
    );
    await eventually(() =>
      expect(world.device.screens.events).toEqual([
        { kind: 'mosqueProfile', route: { mosqueId, isRegistered: true, canOpenServices: false } },
      ]),
    );
  });

  it('follows and leaves topics, and answers the device token', async () => {
    const { world } = await followedMosque();
    await FirebaseMessagingManager.subscribeToTopic('Mosque_a');
    await FirebaseMessagingManager.subscribeToTopic('AllPushNotifications');
    await FirebaseMessagingManager.unsubscribeFromTopic('Mosque_a');
    await FirebaseMessagingManager.unsubscribeFromTopic('never-followed');
    expect([...world.device.platform.pushMessaging.topics]).toEqual(['AllPushNotifications']);
    expect(await FirebaseMessagingManager.getDeviceToken()).toBe('memory-device-token');
  });
});

describe('backend messages about changed timetables', () => {
  it.each([
    {
      case: 'at 07:30 on the 10th it is announced at 9 (current minutes kept)',
      clock: '2024-03-10T07:30:00',
      at: '10 09:30',
    },
    { case: 'at 15:00 on the 10th it is announced at once', clock: '2024-03-10T15:00:00', at: 'now' },
    {
      case: 'on the 29th it is announced at midnight starting the next month',
      clock: '2024-03-29T10:00:00',
      at: '01 00:00',
    },
  ])('rebuild the reminders; $case', async ({ clock, at }) => {
    const { world, mosqueId } = await followedMosque();
    setClock(clock);
    world.device.platform.pushMessaging.deliver(timetablesChanged(mosqueId, '03-2024'));
    await eventually(() => expect(announcements(world)).toHaveLength(1));
    const [announcement] = announcements(world);
    expect(announcement!.at).toBe(at);
    expect(announcement!.notification).toMatchObject({
      title: `Messaging Mosque ${mosqueCount}`,
      body: 'March timetables are ready. Open the app to check them out!',
      channel: 'channelTimetables',
      silent: false,
    });
    expect(JSON.parse(announcement!.notification.payload!)).toEqual(
      new NotificationPayload(new TimetablePayload(mosqueId)).toJson(),
    );
    expect(await world.stored()).toMatchObject({ mosqueId, data: [{ timetableId: '2024-03' }] });
  });

  it('works from the background handler, with the payload as an object, a year-first id and Spanish texts', async () => {
    LocalizationAccess.initInstance('es');
    const { world, mosqueId } = await followedMosque();
    setClock('2024-03-10T15:00:00');
    const payload = {
      payloadDataTypeName: 'InitTimetablesBackendNotificationPayload',
      data: { mosqueId, timetableId: '2024-03' },
    };
    await world.device.platform.pushMessaging.deliverInBackground({
      ...message({}),
      data: { payload },
    } as unknown as PushMessage);
    expect(announcements(world).map((entry) => entry.notification.body)).toEqual([
      'Los horarios de marzo ya se encuentran listos. Abre la applicación para revisarlos',
    ]);
    expect(world.pending().length).toBeGreaterThan(0);
  });

  it('in a process where nothing showed a notification yet, replaces the recorded reminders instead of doubling them', async () => {
    const { world, mosqueId } = await followedMosque();
    setClock('2024-03-10T15:00:00');
    await new InitTimetablesRemindersUseCase().run();
    NotificationManager.clearInstance(); // the app was closed; the handler runs in a fresh process
    await world.device.platform.pushMessaging.deliverInBackground(timetablesChanged(mosqueId, '03-2024'));
    expect(world.pending()).toHaveLength(64);
    expect(announcements(world)).toHaveLength(1);
  });

  it.each([
    ['another kind', message({ payload: JSON.stringify({ payloadDataTypeName: 'OpenAppPayload', data: {} }) })],
    ['a payload that is not JSON', message({ payload: '{"payloadDataTypeName"' })],
    ['no payload', message({})],
    ['a message the system shows itself', message({ payload: '' }, { title: 't', body: 'shown by the system' })],
  ])('ignores %s in the background', async (_case, pushed) => {
    const { world } = await followedMosque();
    await world.device.platform.pushMessaging.deliverInBackground(pushed);
    expect(world.pending()).toEqual([]);
    expect(world.device.platform.localNotifications.shown).toEqual([]);
  });

  it('announces nothing when no reminders were rebuilt', async () => {
    const { world, mosqueId } = await followedMosque();
    await world.selectMosque(null);
    await world.device.platform.pushMessaging.deliverInBackground(timetablesChanged(mosqueId, '03-2024'));
    expect(announcements(world)).toEqual([]);
  });
});
