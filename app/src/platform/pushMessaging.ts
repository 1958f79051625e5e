import type { CloudMessage, Unsubscribe } from '@salaya/client';

export type PushMessage = CloudMessage;

/**
 * Push messages: the device token, topic membership, messages in the foreground, and the message
 * whose notification the user tapped in the system tray.
 *
 * On Salaya Cloud, token and topics go through the cloud's messaging facet and foreground messages
 * come over its WebSocket; while the app is closed the cloud sends by Web Push to the browser's
 * service worker, or through FCM to a phone. With Firebase it is Firebase Cloud Messaging (a service
 * worker on the web, the native plugin on phones).
 */
export interface PushMessaging {
  /** Asks for the permission to show notifications (alert, badge, sound); answers whether granted. */
  requestPermission(): Promise<boolean>;
  /** The device's messaging token, or null where the device can receive no push messages. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose system notification was tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, answered once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler for data-only messages that arrive while the app is not in the foreground. It runs
   * without the screens; on the web it is handed the messages the service worker put aside while no
   * page was open, when the app next runs.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
