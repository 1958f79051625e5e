import { BackendNotificationPayload } from '@/globals/notifications/BackendNotificationPayload';
import { NotificationData } from '@/globals/notifications/NotificationData';
import { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { platform } from '@/platform/registry';
import { NotificationManager } from './NotificationManager';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * What the app does with a data-only backend message. The domain layer supplies it (rebuilding the
 * reminders is a use case), so that this layer never calls upwards.
 */
export type BackendNotificationHandler = (payload: BackendNotificationPayload) => Promise<void>;

function hasShownPart(message: PushMessage): boolean {
  return Boolean(message.notification?.body);
}

/**
 * The app's one gateway to push messaging: topics, the device token, foreground messages shown as
 * local notifications, data-only backend messages, and the screen of a tapped message.
 */
export class FirebaseMessagingManager {
  private static _instance: FirebaseMessagingManager | null = null;

  private constructor(
    private readonly _messaging: PushMessaging,
    private readonly _onBackendData: BackendNotificationHandler,
  ) {}

  /** Creates the process-wide instance once and starts listening; later calls do nothing. */
  static async initInstance(onBackendData: BackendNotificationHandler): Promise<void> {
    if (FirebaseMessagingManager._instance) return;
    const manager = new FirebaseMessagingManager(platform().pushMessaging, onBackendData);
    FirebaseMessagingManager._instance = manager;
    await manager._init();
  }

  /** Forgets the instance (a test's end, or a new platform in the same process). */
  static clearInstance(): void {
    FirebaseMessagingManager._instance = null;
  }

  private async _init(): Promise<void> {
    this._messaging.onMessage(
      (message) => void this._onForegroundMessage(message).catch(FailureLog.ignored('FirebaseMessagingManager._init')),
    );
    this._messaging.setBackgroundMessageHandler((message) => this._onBackgroundMessage(message));
    this._messaging.onMessageOpenedApp((message) => void FirebaseMessagingManager._openMessage(message));
    await this._messaging.requestPermission();
    const initial = await this._messaging.getInitialMessage();
    if (initial) void FirebaseMessagingManager._openMessage(initial);
  }

  static getDeviceToken(): Promise<string | null> {
    return platform().pushMessaging.getToken();
  }

  static subscribeToTopic(topic: string): Promise<void> {
    return platform().pushMessaging.subscribeToTopic(topic);
  }

  static unsubscribeFromTopic(topic: string): Promise<void> {
    return platform().pushMessaging.unsubscribeFromTopic(topic);
  }

  private async _onForegroundMessage(message: PushMessage): Promise<void> {
    if (!hasShownPart(message)) return this._handleBackendNotificationData(message.data.payload);
    await NotificationManager.showNotification(
      new NotificationData(
        NotificationData.createId(),
        message.notification?.title ?? '',
        message.notification?.body ?? '',
        message.notification?.silent === true,
        'channelApp',
        null,
        NotificationPayload.fromJson(message.data),
      ),
    );
  }

  /** The system shows a message with a notification part by itself. */
  private async _onBackgroundMessage(message: PushMessage): Promise<void> {
    if (!hasShownPart(message)) await this._handleBackendNotificationData(message.data.payload);
  }

  private async _handleBackendNotificationData(value: unknown): Promise<void> {
    const payload = BackendNotificationPayload.fromMessageValue(value);
    if (payload) await this._onBackendData(payload);
  }

  private static _openMessage(message: PushMessage): Promise<void> {
    return NotificationManager.onSelectNotificationData({ ...message.data });
  }
}
