import type { PushChannel, PushMessage } from '@salaya/wire';
import { deliveryClassOf, isShown } from './deliveryClass.js';

export type FcmChannel = Extract<PushChannel, { kind: 'fcm' }>;

/**
 * The app's Android channel for messages of the mosque, and its silent twin (Android takes the
 * sound from the channel, so a silent message needs a channel of its own); the app creates both.
 */
export const ANDROID_SOUND_CHANNEL = 'channelApp';
export const ANDROID_SILENT_CHANNEL = 'channelAppSilent';
/** The app's small notification icon resource. */
const ANDROID_ICON = 'notification_icon';

/**
 * One FCM HTTP v1 message for one registration token. The data map carries the message's own data
 * (the payload naming the screen) and its id; a shown message also carries its notification, with
 * the channel and sound of the platform. A data-only message wakes the app without showing anything.
 */
export function fcmMessageOf(channel: FcmChannel, message: PushMessage, now = Date.now()): Record<string, unknown> {
  const { ttlSeconds, urgency } = deliveryClassOf(message);
  const shown = isShown(message);
  const silent = message.notification?.silent === true;
  const notification = shown
    ? { title: message.notification?.title ?? '', body: message.notification?.body ?? '' }
    : null;
  const common = {
    token: channel.fcmToken,
    data: { ...message.data, messageId: message.messageId },
    ...(notification ? { notification } : {}),
  };
  if (channel.platform === 'android') {
    return {
      ...common,
      android: {
        priority: urgency === 'high' ? 'high' : 'normal',
        ttl: `${ttlSeconds}s`,
        ...(shown
          ? {
              notification: {
                channel_id: silent ? ANDROID_SILENT_CHANNEL : ANDROID_SOUND_CHANNEL,
                icon: ANDROID_ICON,
                ...(silent ? {} : { default_sound: true }),
              },
            }
          : {}),
      },
    };
  }
  return {
    ...common,
    apns: {
      headers: {
        'apns-push-type': shown ? 'alert' : 'background',
        'apns-priority': shown ? '10' : '5',
        'apns-expiration': String(Math.floor(now / 1000) + ttlSeconds),
      },
      payload: {
        aps: shown
          ? { 'thread-id': ANDROID_SOUND_CHANNEL, ...(silent ? {} : { sound: 'default' }) }
          : { 'content-available': 1 },
      },
    },
  };
}
