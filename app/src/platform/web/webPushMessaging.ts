import type { CloudMessaging } from '@salaya/client';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { cloudPushMessaging } from '@/platform/shared/cloudPushMessaging';
import { FailureLog } from '@/globals/util/FailureLog';
import type { ServiceWorkerBridge } from './serviceWorkerBridge';
import { takeWaitingPushes } from './waitingPushes';
import { subscribeWebPush } from './webPushSubscription';

export async function requestBrowserNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

/**
 * Push in a browser. Token, topics and foreground messages are the cloud's: Salaya Cloud sends them
 * over its WebSocket; with Firebase the cloud port registers the web token with Firebase Messaging on
 * this app's service worker and follows topics through the backend. On Salaya Cloud, once the user
 * allows notifications, the worker is subscribed to Web Push and the subscription registered with
 * the cloud, which sends to it while no page of the app is open.
 *
 * Web pushes that reach the service worker while a page is visible are forwarded here as foreground
 * messages; otherwise the worker shows them, and their taps come back as opened messages. A
 * data-only push (new timetables) that finds no page is put aside by the worker and handed to the
 * background handler when the app next runs, or at once to a page that is open but hidden.
 */
export function createWebPushMessaging(messaging: CloudMessaging, bridge: ServiceWorkerBridge): PushMessaging {
  const requestPermission = async () => {
    const granted = await requestBrowserNotificationPermission();
    if (granted && messaging.channels)
      void subscribeWebPush(bridge.registration, messaging.channels).catch(
        FailureLog.ignored('webPushMessaging.subscribe'),
      );
    return granted;
  };
  const cloud = cloudPushMessaging(messaging, requestPermission);
  const opened = new Set<(message: PushMessage) => void>();
  bridge.onTap('push', (tap) => {
    for (const listener of [...opened]) listener(tap.message);
  });
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const handOverWaiting = async () => {
    if (!background) return;
    for (const message of await takeWaitingPushes())
      await background(message).catch(FailureLog.ignored('webPushMessaging.background'));
  };
  const handOver = () => void handOverWaiting().catch(FailureLog.ignored('webPushMessaging.waiting'));
  bridge.onPushWaiting(handOver);
  return {
    ...cloud,
    onMessage(listener) {
      const fromCloud = cloud.onMessage(listener);
      const fromWorker = bridge.onPush(listener);
      return () => {
        fromCloud();
        fromWorker();
      };
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialMessage: async () => bridge.takeLaunch('push')?.message ?? null,
    setBackgroundMessageHandler(handler) {
      background = handler;
      handOver();
    },
  };
}
