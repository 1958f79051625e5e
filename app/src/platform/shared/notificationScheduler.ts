// The app's own scheduler of local notifications, where the system has none (browsers, tests).
import { CloudError } from '@salaya/wire';
import type { LocalNotification } from '@/platform/localNotifications';
import { setTimerAt } from './longTimer';
import { FailureLog } from '@/globals/util/FailureLog';

export interface PendingNotification {
  readonly notification: LocalNotification;
  /** Milliseconds since the epoch. */
  readonly at: number;
}

/** Where the pending list lives (IndexedDB in browsers, memory in tests). */
export interface PendingNotifications {
  all(): Promise<PendingNotification[]>;
  put(pending: PendingNotification): Promise<void>;
  /** Removes the entry when it is still the one scheduled for that instant, and answers whether it was. */
  take(id: number, at: number): Promise<boolean>;
  delete(id: number): Promise<void>;
  clear(): Promise<void>;
}

/** At start: what is past due is shown once now, the rest is armed again. */
export function rearmPlan(pending: readonly PendingNotification[], now: number) {
  const due = pending.filter((entry) => entry.at <= now).sort((a, b) => a.at - b.at);
  const later = pending.filter((entry) => entry.at > now);
  return { due, later };
}

export class NotificationScheduler {
  private readonly _timers = new Map<number, () => void>();

  constructor(
    private readonly _pending: PendingNotifications,
    private readonly _display: (notification: LocalNotification) => Promise<void>,
  ) {}

  /** Arms the persisted list; past-due entries are shown once. */
  async rearm(): Promise<void> {
    const { due, later } = rearmPlan(await this._pending.all(), Date.now());
    for (const entry of later) this._arm(entry);
    for (const entry of due) await this._fire(entry);
  }

  async schedule(notification: LocalNotification, at: Date | number): Promise<void> {
    const instant = typeof at === 'number' ? at : at.getTime();
    if (!Number.isFinite(instant) || instant <= Date.now()) {
      throw new CloudError('invalid-argument', 'the instant is not in the future');
    }
    const entry = { notification, at: instant };
    await this._pending.put(entry);
    this._arm(entry);
  }

  async pendingIds(): Promise<number[]> {
    return (await this._pending.all()).map((entry) => entry.notification.id);
  }

  async cancel(id: number): Promise<void> {
    this._disarm(id);
    await this._pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this._timers.keys()]) this._disarm(id);
    await this._pending.clear();
  }

  /** Stops the timers without touching the list (a page going away, a test's end). */
  dispose(): void {
    for (const id of [...this._timers.keys()]) this._disarm(id);
  }

  private _arm(entry: PendingNotification): void {
    this._disarm(entry.notification.id);
    this._timers.set(
      entry.notification.id,
      setTimerAt(entry.at, () => {
        this._timers.delete(entry.notification.id);
        void this._fire(entry).catch(FailureLog.ignored('NotificationScheduler._arm'));
      }),
    );
  }

  private _disarm(id: number): void {
    this._timers.get(id)?.();
    this._timers.delete(id);
  }

  // Another open copy of the app may hold the same timer; whoever takes the entry shows it.
  private async _fire(entry: PendingNotification): Promise<void> {
    if (await this._pending.take(entry.notification.id, entry.at)) await this._display(entry.notification);
  }
}
