/*
 * Exercises the path from a notification to the screen it opens, against an in-memory device and a
 * gateway that records screens instead of showing them. Data goes in as a payload, is handed to
 * the device as JSON text, and returns through a tap, a launch record or a direct callback. What
 * opens depends on two pieces of process-wide state, the selected mosque and the splash signal, so
 * a test sets them before it expects a screen. That state, the device and the gateway are renewed
 * around each test, because a leftover mosque or finished splash would change the next result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { AppState } from '@/globals/general/AppState';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import { NotificationData } from '@/globals/notifications/NotificationData';
import {
  MosqueProfilePayload,
  NotificationPayload,
  OpenAppPayload,
  QuranReaderPayload,
  TimetablePayload,
  type NotificationPayloadData,
} from '@/globals/notifications/NotificationPayload';
import { useMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { eventually, RecordingScreenGateway, resetProcessState } from '../../support';

let device: MemoryPlatform;
let screens: RecordingScreenGateway;

beforeEach(() => {
  device = useMemoryPlatform();
  screens = new RecordingScreenGateway();
  setScreenGateway(screens);
});
afterEach(() => {
  device.localNotifications.dispose();
  resetProcessState();
});

/**
 * With `at` left null the notification is shown at once; a date makes it a scheduled one. A null
 * payload passes through the `&&` as null instead of being wrapped, which is how a notification
 * that carries nothing is built.
 */
const notification = (payload: NotificationPayloadData | null, at: Date | null = null, silent = false) =>
  new NotificationData(
    NotificationData.createId(),
    'Mosque',
    'body',
    silent,
    'channelTimetables',
    at,
    payload && new NotificationPayload(payload),
  );

/** Shows a notification carrying the payload and taps it. */
async function tapped(payload: NotificationPayloadData | null): Promise<void> {
  const data = notification(payload);
  // Showing is awaited first because the tap refers to the notification by id, and the device has
  // to hold it by then.
  await NotificationManager.showNotification(data);
  device.localNotifications.tap(data.id);
}

describe('NotificationManager', () => {
  it('shows at once or schedules for the instant, handing the system the channel, variant and payload text', async () => {
    const later = new Date(Date.now() + 3_600_000);
    await NotificationManager.showNotification(notification(new TimetablePayload('m1'), null, true));
    // This second notification has no payload and lies an hour ahead, so it must turn up in the
    // pending list alone, while the first turns up in the shown list alone.
    await NotificationManager.showNotification(notification(null, later));

    expect(device.localNotifications.shown.map(({ notification: n }) => [n.channel, n.silent, n.payload])).toEqual([
      ['channelTimetables', true, '{"payloadDataTypeName":"TimetablePayload","data":{"mosqueId":"m1"}}'],
    ]);
    expect(device.localNotifications.pending().map((entry) => [entry.at, entry.notification.payload])).toEqual([
      [later.getTime(), null],
    ]);
    expect(device.localNotifications.initialized).toBe(true);
  });

  it('lists and cancels pending notifications, and cancels all', async () => {
    const inAnHour = new Date(Date.now() + 3_600_000);
    const [a, b, c] = [notification(null, inAnHour), notification(null, inAnHour), notification(null, inAnHour)];
    for (const data of [a, b, c]) await NotificationManager.showNotification(data);
    // 12345 stands for an id that is no longer pending: cancelling it must neither fail nor
    // disturb b, the one entry left out of the list.
    await NotificationManager.deleteNotifications([a!.id, c!.id, 12345]);
    expect(await NotificationManager.getPendingNotificationIds()).toEqual([b!.id]);
    await NotificationManager.cancelAllNotifications();
    expect(await NotificationManager.getPendingNotificationIds()).toEqual([]);
  });

  // The last column picks the check: undefined means nothing may open, 'notificationScreen' means
  // the frame opens with the same payload, and an object is the exact route of a directly opened
  // profile. The two m2 rows differ just in the selected mosque, which turns isRegistered from
  // true to false although m2 itself is never the selected one.
  it.each<[string, NotificationPayloadData | null, string | undefined, unknown]>([
    ['a reminder opens its screen in the notification frame', new TimetablePayload('m1'), 'm1', 'notificationScreen'],
    ['a service without a mosque id opens in the frame too', new QuranReaderPayload(), 'm1', 'notificationScreen'],
    [
      'a profile opens directly, registered when a mosque is selected',
      new MosqueProfilePayload('m2'),
      'm1',
      { mosqueId: 'm2', isRegistered: true, canOpenServices: false },
    ],
    [
      'a profile opens even with no mosque selected',
      new MosqueProfilePayload('m2'),
      undefined,
      { mosqueId: 'm2', isRegistered: false, canOpenServices: false },
    ],
    ['OpenAppPayload only brings the app to the front', new OpenAppPayload(), 'm1', undefined],
    ['no other screen opens while no mosque is selected', new TimetablePayload('m1'), undefined, undefined],
    ['a notification without payload opens nothing', null, 'm1', undefined],
  ])('on a tap: %s', async (_case, payload, selectedMosqueId, expected) => {
    AppState.selectedMosqueId = selectedMosqueId;
    // Finishing the splash before the tap takes the waiting for a first screen out of these cases,
    // so the payload and the selected mosque alone decide.
    SplashSignal.onSplashFinished();
    await tapped(payload);
    // A tap returns nothing to await, so the routing gets 20 ms to run. Without the pause the
    // cases that expect no screen would pass before anything had a chance to open.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const [event] = screens.events;
    if (expected === undefined) expect(screens.events).toEqual([]);
    else if (expected === 'notificationScreen') {
      expect(event).toMatchObject({ kind: 'notificationScreen' });
      expect((event as { payload: NotificationPayload }).payload.payloadData).toEqual(payload);
    } else expect(event).toEqual({ kind: 'mosqueProfile', route: expected });
  });

  it('waits for the first real screen before opening a tapped reminder', async () => {
    AppState.selectedMosqueId = 'm1';
    await tapped(new TimetablePayload('m1'));
    // The empty list proves something only after this pause, since a screen opened too early would
    // arrive asynchronously.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screens.events).toEqual([]);
    SplashSignal.onSplashFinished();
    await eventually(() => expect(screens.kinds()).toEqual(['notificationScreen']));
  });

  it('opens the screen of the reminder that launched the app once the splash has handed over', async () => {
    AppState.selectedMosqueId = 'm1';
    const text = JSON.stringify(new NotificationPayload(new TimetablePayload('m1')).toJson());
    device.localNotifications.setLaunchDetails({ id: 7, payload: text });
    // The promise is kept rather than awaited here, because the routing waits for the splash
    // signal that is sent on the next line.
    const routed = NotificationManager.onNotificationLaunchApp();
    SplashSignal.onSplashFinished();
    await routed;
    expect(screens.kinds()).toEqual(['notificationScreen']);
    await NotificationManager.onNotificationLaunchApp(); // answered once
    expect(screens.kinds()).toEqual(['notificationScreen']);
  });

  // The last two texts are valid JSON but hold a list and a string, so parsing alone is not
  // enough: the result must also be an object. The same input goes through both the foreground and
  // the background callback, and neither may throw.
  it.each([null, '', 'not json', '["TimetablePayload"]', '"text"'])(
    'a tap with payload text %j opens nothing',
    async (payload) => {
      AppState.selectedMosqueId = 'm1';
      SplashSignal.onSplashFinished();
      await NotificationManager.onSelectNotification({ id: 1, payload });
      await NotificationManager.onBackgroundNotificationReceived({ id: 1, payload });
      expect(screens.events).toEqual([]);
    },
  );
});
