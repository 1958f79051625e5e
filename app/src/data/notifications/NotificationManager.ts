import { AppState } from '@/globals/general/AppState';
import { screenGateway } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { NotificationData } from '@/globals/notifications/NotificationData';
import { objectOrJsonText } from '@/globals/notifications/payloadJson';
import type { JsonObject } from '@/globals/util/json';
import type { LocalNotification, LocalNotifications, NotificationResponse } from '@/platform/localNotifications';
import { platform } from '@/platform/registry';
import { notificationRoute } from './notificationRoute';

/**
 * The app's one gateway to the system's local notifications: shows or schedules them on the two
 * channels, lists and cancels pending ones, and opens the screen of a tapped one.
 */
export class NotificationManager {
  private static _instance: Promise<NotificationManager> | null = null;

  private constructor(private readonly _service: LocalNotifications) {}

  /** Creates and initialises the process-wide instance on the first call; later calls answer it. */
  static initInstance(): Promise<NotificationManager> {
    if (!NotificationManager._instance) {
      const manager = new NotificationManager(platform().localNotifications);
      NotificationManager._instance = manager._init().then(
        () => manager,
        (error: unknown) => {
          NotificationManager._instance = null;
          throw error;
        },
      );
    }
    return NotificationManager._instance;
  }

  /** Forgets the instance (a test's end, or a new platform in the same process). */
  static clearInstance(): void {
    NotificationManager._instance = null;
  }

  private async _init(): Promise<void> {
    await this._service.initialize((response) => void NotificationManager.onSelectNotification(response));
  }

  /** Shows at once without a scheduled time, else schedules for that exact instant; resolves once accepted. */
  static async showNotification(data: NotificationData): Promise<void> {
    const { _service: service } = await NotificationManager.initInstance();
    const notification: LocalNotification = {
      id: data.id,
      title: data.title,
      body: data.body,
      channel: data.channel,
      silent: data.silent,
      payload: data.getPayload(),
    };
    if (data.scheduledDateTime === null) await service.show(notification);
    else await service.schedule(notification, data.scheduledDateTime);
  }

  /**
   * Ids of every notification still pending. The instance is created when needed: the background
   * message handler rebuilds reminders before anything else created it, and an unreadable list
   * would make it keep, and then duplicate, every old reminder.
   */
  static async getPendingNotificationIds(): Promise<number[]> {
    const { _service: service } = await NotificationManager.initInstance();
    return service.pendingIds();
  }

  /** Cancels each id; all cancellations start together and complete before this does. */
  static async deleteNotifications(ids: readonly number[]): Promise<void> {
    const { _service: service } = await NotificationManager.initInstance();
    await Promise.allSettled(ids.map((id) => service.cancel(id)));
  }

  static async cancelAllNotifications(): Promise<void> {
    const { _service: service } = await NotificationManager.initInstance();
    await service.cancelAll();
  }

  /** The permission to schedule exact alarms (Android); asked each time the front page opens. */
  static async requestNotificationsPermissions(): Promise<boolean> {
    const { _service: service } = await NotificationManager.initInstance();
    return service.requestExactAlarmPermission();
  }

  /** Opens the screen of the notification whose tap launched the app, once the splash has handed over. */
  static async onNotificationLaunchApp(): Promise<void> {
    const { _service: service } = await NotificationManager.initInstance();
    const launch = await service.launchDetails();
    if (launch) await NotificationManager.onSelectNotification(launch);
  }

  /** A tap: the payload text must hold a JSON object; anything else only brought the app to the front. */
  static async onSelectNotification(response: NotificationResponse): Promise<void> {
    await NotificationManager.onSelectNotificationData(objectOrJsonText(response.payload));
  }

  /** Taps handled while no screen runs enter here; the routing is the same. */
  static onBackgroundNotificationReceived(response: NotificationResponse): Promise<void> {
    return NotificationManager.onSelectNotification(response);
  }

  /** Waits for the first real screen, then pushes the screen the payload names on top of the stack. */
  static async onSelectNotificationData(payloadMap: JsonObject | null): Promise<void> {
    if (payloadMap === null) return;
    await SplashSignal.waitUntilSplashFinished();
    const route = notificationRoute(NotificationPayload.fromJson(payloadMap), AppState.selectedMosqueId);
    if (route?.kind === 'mosqueProfile') screenGateway().openMosqueProfile(route.route);
    else if (route?.kind === 'notificationScreen') screenGateway().openNotificationScreen(route.payload);
  }
}
