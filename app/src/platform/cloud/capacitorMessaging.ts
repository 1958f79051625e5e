import type { Notification as NativeNotification } from '@capacitor-firebase/messaging';
import type { CloudMessage, MessagingChannel } from '@salaya/client';

/** A message as the native plugin hands it over; data entries that are not text are left out. */
export function nativeMessageOf(notification: NativeNotification): CloudMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (raw && typeof raw === 'object') {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  const shown = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? '',
    notification: shown ? { title: notification.title, body: notification.body } : null,
    data,
  };
}

/** Phones: the native Firebase Messaging of @capacitor-firebase/messaging. */
export async function capacitorMessaging(): Promise<MessagingChannel> {
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  return {
    getToken: async () => (await FirebaseMessaging.getToken()).token || null,
    subscribe: (topic) => FirebaseMessaging.subscribeToTopic({ topic }),
    unsubscribe: (topic) => FirebaseMessaging.unsubscribeFromTopic({ topic }),
    async listen(listener) {
      const handle = await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        listener(nativeMessageOf(notification)),
      );
      return () => void handle.remove();
    },
  };
}
