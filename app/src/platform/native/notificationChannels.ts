import type { Channel } from '@capacitor/local-notifications';
import {
  type LocalNotification,
  NOTIFICATION_CHANNELS,
  type NotificationChannelId,
} from '@/platform/localNotifications';

/**
 * Android 8 and later take a notification's sound from its channel, so one channel per kind would
 * ring a silent reminder like one with sound. Each silent variant has a channel of its own whose
 * sound is a short silence (res/raw/salaya_silence.wav): the plugin can create a channel with a
 * sound of ours or the system's, never with none.
 */
const SILENCE = 'salaya_silence.wav';

const silentChannelId = (channel: NotificationChannelId) => `${channel}Silent`;

/** Importance max, vibration on, lights off; a channel's id is also its name and description. */
function channel(id: string, sound?: string): Channel {
  return { id, name: id, description: id, importance: 5, visibility: 1, vibration: true, lights: false, sound };
}

export const ANDROID_CHANNELS: Channel[] = NOTIFICATION_CHANNELS.flatMap((id) => [
  channel(id),
  channel(silentChannelId(id), SILENCE),
]);

export function channelIdOf(notification: Pick<LocalNotification, 'channel' | 'silent'>): string {
  return notification.silent ? silentChannelId(notification.channel) : notification.channel;
}
