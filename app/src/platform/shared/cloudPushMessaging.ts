import type { CloudMessaging } from '@salaya/client';
import type { PushMessaging } from '@/platform/pushMessaging';

/**
 * Push through the cloud's messaging facet alone (Salaya Cloud: foreground messages over its
 * WebSocket, nothing while the app is closed, so nothing is ever opened from the system tray).
 */
export function cloudPushMessaging(
  messaging: CloudMessaging,
  requestPermission: () => Promise<boolean>,
): PushMessaging {
  return {
    requestPermission,
    getToken: () => messaging.getToken(),
    subscribeToTopic: (topic) => messaging.subscribeToTopic(topic),
    unsubscribeFromTopic: (topic) => messaging.unsubscribeFromTopic(topic),
    onMessage: (listener) => messaging.onMessage(listener),
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundMessageHandler: () => {},
  };
}
