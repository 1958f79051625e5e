import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { CloudBackend, CloudMessaging } from '@salaya/client';
import { nativeMessageOf } from '@/platform/cloud/capacitorMessaging';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { cloudPushMessaging } from '@/platform/shared/cloudPushMessaging';
import { FailureLog } from '@/globals/util/FailureLog';

const granted = async () => (await FirebaseMessaging.requestPermissions()).receive === 'granted';

/**
 * Firebase Cloud Messaging through @capacitor-firebase/messaging: token and topics are the cloud
 * port's, which uses the same plugin. The plugin keeps a tap until a listener takes it, so the
 * listener is added at once: the first tap before anyone asks is the one that started the app. The
 * system shows messages with a notification part while the app is in the background; data-only
 * messages reach the app only while it runs, and the background handler is called for them when
 * they arrive with the app in the background but still running.
 */
function firebasePushMessaging(messaging: CloudMessaging): PushMessaging {
  const received = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let initial: PushMessage | null = null;
  let initialAsked = false;
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let inForeground = document.visibilityState === 'visible';
  document.addEventListener('visibilitychange', () => (inForeground = document.visibilityState === 'visible'));

  void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    const message = nativeMessageOf(notification);
    if (!inForeground && background)
      void background(message).catch(FailureLog.ignored('nativePushMessaging.background'));
    else for (const listener of [...received]) listener(message);
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = nativeMessageOf(notification);
    if (!initialAsked && opened.size === 0 && !initial) initial = message;
    else for (const listener of [...opened]) listener(message);
  });

  const listen = (set: Set<(message: PushMessage) => void>) => (listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    ...cloudPushMessaging(messaging, granted),
    onMessage: listen(received),
    onMessageOpenedApp: listen(opened),
    async getInitialMessage() {
      initialAsked = true;
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundMessageHandler: (handler) => (background = handler),
  };
}

/** Salaya Cloud builds carry no Firebase set-up; the notification permission is asked through the local plugin. */
const notificationsGranted = async () => (await LocalNotifications.requestPermissions()).display === 'granted';

export function createNativePushMessaging(cloud: CloudBackend): PushMessaging {
  return cloud.kind === 'firebase'
    ? firebasePushMessaging(cloud.messaging)
    : cloudPushMessaging(cloud.messaging, notificationsGranted);
}
