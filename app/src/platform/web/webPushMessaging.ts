import type { CloudMessaging } from '@salaya/client';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { cloudPushMessaging } from '@/platform/shared/cloudPushMessaging';
import type { ServiceWorkerBridge } from './serviceWorkerBridge';

export async function requestBrowserNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'default') await Notification.requestPermission();
  return Notification.permission === 'granted';
}

/**
 * Push in a browser. Token, topics and foreground messages are the cloud's: Salaya Cloud sends them
 * over its WebSocket; with Firebase the cloud port registers the web token with Firebase Messaging on
 * this app's service worker and follows topics through the backend. Web pushes that reach the
 * service worker while a page is visible are forwarded here as foreground messages; otherwise the
 * worker shows them, and their taps come back as opened messages. A browser runs no app code for a
 * message while no page is open, so the background handler is never called.
 */
export function createWebPushMessaging(messaging: CloudMessaging, bridge: ServiceWorkerBridge): PushMessaging {
  const cloud = cloudPushMessaging(messaging, requestBrowserNotificationPermission);
  const opened = new Set<(message: PushMessage) => void>();
  bridge.onTap('push', (tap) => {
    for (const listener of [...opened]) listener(tap.message);
  });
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
  };
}
