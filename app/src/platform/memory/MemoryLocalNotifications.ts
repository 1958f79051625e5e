import type { LocalNotification, LocalNotifications, NotificationResponse } from '@/platform/localNotifications';
import { NotificationScheduler, type PendingNotification } from '@/platform/shared/notificationScheduler';

export interface ShownNotification {
  readonly notification: LocalNotification;
  /** `Date.now()` when it was shown. */
  readonly shownAt: number;
}

/**
 * Local notifications on timers, so fake timers drive them. Tests read `shown` and `pending()`,
 * and tap with `tap(id)` (before `initialize` a tap becomes the launch details).
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  permissionGranted = true;
  exactAlarmsAllowed = true;
  initialized = false;

  private readonly _pending = new Map<number, PendingNotification>();
  private _onSelect: ((response: NotificationResponse) => void) | null = null;
  private _launch: NotificationResponse | null = null;
  private readonly _scheduler = new NotificationScheduler(
    {
      all: async () => [...this._pending.values()],
      put: async (entry) => void this._pending.set(entry.notification.id, entry),
      take: async (id, at) => this._pending.get(id)?.at === at && this._pending.delete(id),
      delete: async (id) => void this._pending.delete(id),
      clear: async () => this._pending.clear(),
    },
    async (notification) => this._display(notification),
  );

  /** The scheduled notifications with their instants, soonest first. */
  pending(): PendingNotification[] {
    return [...this._pending.values()].sort((a, b) => a.at - b.at);
  }

  /** The notifications on display (shown and neither tapped nor cancelled), by id. */
  readonly displayed = new Map<number, LocalNotification>();

  /** Taps a shown notification (or any id: the payload is then null). */
  tap(id: number): void {
    const response = { id, payload: this.displayed.get(id)?.payload ?? null };
    this.displayed.delete(id);
    if (this._onSelect) this._onSelect(response);
    else this._launch = response;
  }

  /** Makes the next `launchDetails` answer this, as if a tap had started the app. */
  setLaunchDetails(response: NotificationResponse | null): void {
    this._launch = response;
  }

  async initialize(onSelect: (response: NotificationResponse) => void): Promise<void> {
    this.initialized = true;
    this._onSelect = onSelect;
  }

  async requestPermission(): Promise<boolean> {
    return this.permissionGranted;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    return this.exactAlarmsAllowed;
  }

  async show(notification: LocalNotification): Promise<void> {
    await this._scheduler.cancel(notification.id);
    this._display(notification);
  }

  schedule(notification: LocalNotification, at: Date | number): Promise<void> {
    return this._scheduler.schedule(notification, at);
  }

  pendingIds(): Promise<number[]> {
    return this._scheduler.pendingIds();
  }

  async cancel(id: number): Promise<void> {
    this.displayed.delete(id);
    await this._scheduler.cancel(id);
  }

  async cancelAll(): Promise<void> {
    this.displayed.clear();
    await this._scheduler.cancelAll();
  }

  async launchDetails(): Promise<NotificationResponse | null> {
    const launch = this._launch;
    this._launch = null;
    return launch;
  }

  /** Stops the timers (a test's end). */
  dispose(): void {
    this._scheduler.dispose();
  }

  private _display(notification: LocalNotification): void {
    this.shown.push({ notification, shownAt: Date.now() });
    this.displayed.set(notification.id, notification);
  }
}
