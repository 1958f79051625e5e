import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { CloudBackend, CloudMessaging, PushChannels } from '@salaya/client';
import { nativeMessageOf } from '@/platform/cloud/capacitorMessaging';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { cloudPushMessaging } from '@/platform/shared/cloudPushMessaging';
import { FailureLog } from '@/globals/util/FailureLog';

const granted = async () => (await FirebaseMessaging.requestPermissions()).receive === 'granted';

/**
 * The plugin's side of push (@capacitor-firebase/messaging): messages received and tapped. The plugin
 * keeps a tap until a listener takes it, so the listener is added at once: the first tap before
 * anyone asks is the one that started the app. The system shows messages with a notification part
 * while the app is in the background; data-only messages reach the app only while it runs, and the
 * background handler is called for them when they arrive with the app in the background but still
 * running. `fromCloud` adds the cloud's own foreground messages (Salaya Cloud's socket).
 */
function withFirebasePlugin(base: PushMessaging, fromCloud: CloudMessaging | null): PushMessaging {
  const received = new Set<(message: PushMessage) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let initial: PushMessage | null = null;
  let initialAsked = false;
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let inForeground = document.visibilityState === 'visible';
  document.addEventListener('visibilitychange', () => (inForeground = document.visibilityState === 'visible'));

  // A Salaya Cloud build without a Firebase app configured refuses the listeners: it has no FCM.
  FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    const message = nativeMessageOf(notification);
    if (!inForeground && background)
      void background(message).catch(FailureLog.ignored('nativePushMessaging.background'));
    else for (const listener of [...received]) listener(message);
  }).catch(FailureLog.ignored('nativePushMessaging.notificationReceived'));
  FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = nativeMessageOf(notification);
    if (!initialAsked && opened.size === 0 && !initial) initial = message;
    else for (const listener of [...opened]) listener(message);
  }).catch(FailureLog.ignored('nativePushMessaging.notificationActionPerformed'));

  const listen = (set: Set<(message: PushMessage) => void>) => (listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    ...base,
    onMessage(listener) {
      const fromPlugin = listen(received)(listener);
      const fromSocket = fromCloud?.onMessage(listener);
      return () => {
        fromPlugin();
        fromSocket?.();
      };
    },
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

/** Registers the phone's FCM token with Salaya Cloud as its channel, now and whenever FCM renews it. */
async function registerFcmToken(channels: PushChannels): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return;
  const register = (fcmToken: string) => channels.setChannel({ kind: 'fcm', fcmToken, platform });
  await FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
    if (token) void register(token).catch(FailureLog.ignored('nativePushMessaging.tokenReceived'));
  });
  const { token } = await FirebaseMessaging.getToken();
  if (token) await register(token);
}

/** Salaya Cloud builds ask for the notification permission through the local plugin. */
const notificationsGranted = async () => (await LocalNotifications.requestPermissions()).display === 'granted';

/**
 * Firebase builds: Firebase Cloud Messaging alone. Salaya Cloud builds: token, topics and foreground
 * messages are the cloud's; once notifications are allowed, the phone's FCM token (from the plugin,
 * no Firestore involved) is registered with the cloud, which relays to FCM while the app is closed.
 * A build without a Firebase app configured has no FCM token: it gets messages over the socket only.
 */
export function createNativePushMessaging(cloud: CloudBackend): PushMessaging {
  if (cloud.kind === 'firebase') return withFirebasePlugin(cloudPushMessaging(cloud.messaging, granted), null);
  const { channels } = cloud.messaging;
  const requestPermission = async () => {
    const allowed = await notificationsGranted();
    if (allowed && channels)
      void registerFcmToken(channels).catch(FailureLog.ignored('nativePushMessaging.registerFcmToken'));
    return allowed;
  };
  return withFirebasePlugin(cloudPushMessaging(cloud.messaging, requestPermission), cloud.messaging);
}
