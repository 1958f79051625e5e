import { type ActionPerformed, LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { CloudError } from '@salaya/wire';
import {
  type LocalNotification,
  type LocalNotifications,
  NOTIFICATION_SMALL_ICON,
  type NotificationResponse,
} from '@/platform/localNotifications';
import { FailureLog } from '@/globals/util/FailureLog';
import { ANDROID_CHANNELS, channelIdOf } from './notificationChannels';

function responseOf(action: ActionPerformed): NotificationResponse {
  const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
  return { id: action.notification.id, payload: typeof payload === 'string' ? payload : null };
}

/**
 * @capacitor/local-notifications. The plugin keeps a tap until a listener takes it, so the listener is
 * added at once: a tap before `initialize` is the launch (the first) or waits for the app's listener.
 * Android takes the sound from the channel (a silent variant has its own); iOS leaves it out per notification.
 */
export function createNativeLocalNotifications(): LocalNotifications {
  let onSelect: ((response: NotificationResponse) => void) | null = null;
  let launch: NotificationResponse | null = null;
  let launchTaken = false;
  const waiting: NotificationResponse[] = [];
  void Plugin.addListener('localNotificationActionPerformed', (action) => {
    const response = responseOf(action);
    if (onSelect) onSelect(response);
    else if (!launch && !launchTaken) launch = response;
    else waiting.push(response);
  });

  const deliver = async (notification: LocalNotification, at: Date | null) => {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: channelIdOf(notification),
          threadIdentifier: notification.channel,
          smallIcon: NOTIFICATION_SMALL_ICON,
          autoCancel: true,
          ...(notification.silent ? {} : { sound: 'default' }),
          extra: { payload: notification.payload },
          ...(at ? { schedule: { at, allowWhileIdle: true } } : {}),
        },
      ],
    });
  };

  let channelsReady: Promise<void> | null = null;
  const ensureChannels = () =>
    (channelsReady ??= Promise.all(
      ANDROID_CHANNELS.map((channel) =>
        Plugin.createChannel(channel).catch(FailureLog.ignored('nativeLocalNotifications.createChannel')),
      ),
    ).then(() => {}));

  return {
    async initialize(listener) {
      await ensureChannels();
      onSelect = listener;
      for (const response of waiting.splice(0)) listener(response);
    },
    async requestPermission() {
      return (await Plugin.requestPermissions()).display === 'granted';
    },
    async requestExactAlarmPermission() {
      try {
        if ((await Plugin.checkExactNotificationSetting()).exact_alarm === 'granted') return true;
        return (await Plugin.changeExactNotificationSetting()).exact_alarm === 'granted';
      } catch {
        return true; // iOS has no such setting
      }
    },
    async show(notification) {
      await ensureChannels();
      await deliver(notification, null);
    },
    async schedule(notification, at) {
      const instant = typeof at === 'number' ? new Date(at) : at;
      if (!(instant.getTime() > Date.now()))
        throw new CloudError('invalid-argument', 'the instant is not in the future');
      await ensureChannels();
      await deliver(notification, instant);
    },
    async pendingIds() {
      return (await Plugin.getPending()).notifications.map((pending) => pending.id);
    },
    async cancel(id) {
      await Plugin.cancel({ notifications: [{ id }] });
      await Plugin.removeDeliveredNotificationsById?.({ ids: [id] }).catch(
        FailureLog.ignored('nativeLocalNotifications.removeDelivered'),
      );
    },
    async cancelAll() {
      const { notifications } = await Plugin.getPending();
      if (notifications.length > 0) await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
      await Plugin.removeAllDeliveredNotifications();
    },
    async launchDetails() {
      const details = launch;
      launch = null;
      launchTaken = true;
      return details;
    },
  };
}
