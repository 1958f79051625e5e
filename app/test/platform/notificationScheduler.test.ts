import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification } from '@/platform/localNotifications';
import { MemoryLocalNotifications } from '@/platform/memory';
import { MAX_TIMER_DELAY, setTimerAt } from '@/platform/shared/longTimer';
import {
  NotificationScheduler,
  type PendingNotification,
  type PendingNotifications,
  rearmPlan,
} from '@/platform/shared/notificationScheduler';

const NOW = Date.UTC(2024, 2, 10, 7, 30);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function reminder(id: number, overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id,
    title: 'Fajr',
    body: 'In 10 minutes',
    channel: 'channelTimetables',
    silent: false,
    payload: `{"id":${id}}`,
    ...overrides,
  };
}

/** A pending list shared by several schedulers, as two open pages share IndexedDB. */
function sharedList(entries = new Map<number, PendingNotification>()): PendingNotifications {
  return {
    all: async () => [...entries.values()],
    put: async (entry) => void entries.set(entry.notification.id, entry),
    take: async (id, at) => entries.get(id)?.at === at && entries.delete(id),
    delete: async (id) => void entries.delete(id),
    clear: async () => entries.clear(),
  };
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('rearmPlan', () => {
  it('shows what fell due (oldest first) and arms the rest', () => {
    const pending = [
      { notification: reminder(1), at: NOW + MINUTE },
      { notification: reminder(2), at: NOW - MINUTE },
      { notification: reminder(3), at: NOW },
      { notification: reminder(4), at: NOW - DAY },
    ];
    const { due, later } = rearmPlan(pending, NOW);
    expect(due.map((entry) => entry.notification.id)).toEqual([4, 2, 3]);
    expect(later.map((entry) => entry.notification.id)).toEqual([1]);
  });
});

describe('setTimerAt', () => {
  it('waits past the longest delay a timer takes without firing early', async () => {
    const fired = vi.fn();
    setTimerAt(NOW + 40 * DAY, fired);
    expect(40 * DAY).toBeGreaterThan(MAX_TIMER_DELAY);
    await vi.advanceTimersByTimeAsync(40 * DAY - 1);
    expect(fired).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toHaveBeenCalledOnce();
  });

  it('can be cancelled in any chunk', async () => {
    const fired = vi.fn();
    const cancel = setTimerAt(NOW + 30 * DAY, fired);
    await vi.advanceTimersByTimeAsync(26 * DAY);
    cancel();
    await vi.advanceTimersByTimeAsync(10 * DAY);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('NotificationScheduler', () => {
  it('shows a past-due entry once at re-arm, even with two pages re-arming', async () => {
    const list = sharedList(new Map([[1, { notification: reminder(1), at: NOW - MINUTE }]]));
    const shown: number[] = [];
    const pages = [0, 1].map(() => new NotificationScheduler(list, async (n) => void shown.push(n.id)));
    await Promise.all(pages.map((page) => page.rearm()));
    expect(shown).toEqual([1]);
    expect(await list.all()).toEqual([]);
  });

  it('fires a re-armed entry at its instant, once across pages', async () => {
    const list = sharedList(new Map([[5, { notification: reminder(5), at: NOW + 10 * MINUTE }]]));
    const shown: number[] = [];
    const pages = [0, 1].map(() => new NotificationScheduler(list, async (n) => void shown.push(n.id)));
    await Promise.all(pages.map((page) => page.rearm()));
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(shown).toEqual([5]);
  });

  it('refuses instants that are not in the future', async () => {
    const scheduler = new NotificationScheduler(sharedList(), async () => {});
    await expect(scheduler.schedule(reminder(1), NOW)).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect(scheduler.schedule(reminder(1), Number.NaN)).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('rescheduling an id replaces the earlier instant', async () => {
    const shown: number[] = [];
    const scheduler = new NotificationScheduler(sharedList(), async (n) => void shown.push(n.id));
    await scheduler.schedule(reminder(1), NOW + MINUTE);
    await scheduler.schedule(reminder(1), NOW + 5 * MINUTE);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(4 * MINUTE);
    expect(shown).toEqual([1]);
  });
});

describe('MemoryLocalNotifications', () => {
  it('shows a reminder at its instant with channel, sound and payload', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule(reminder(7), new Date(NOW + 10 * MINUTE));
    await notifications.schedule(reminder(8, { silent: true }), NOW + 20 * MINUTE);
    expect(await notifications.pendingIds()).toEqual([7, 8]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(notifications.shown).toEqual([{ notification: reminder(7), shownAt: NOW + 10 * MINUTE }]);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    expect(notifications.shown[1]?.notification).toMatchObject({ id: 8, silent: true, channel: 'channelTimetables' });
    expect(await notifications.pendingIds()).toEqual([]);
  });

  it('never shows a cancelled one; cancelAll empties the list', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.schedule(reminder(1), NOW + MINUTE);
    await notifications.schedule(reminder(2), NOW + MINUTE);
    await notifications.schedule(reminder(3), NOW + MINUTE);
    await notifications.cancel(2);
    expect(await notifications.pendingIds()).toEqual([1, 3]);
    await notifications.cancelAll();
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(notifications.shown).toEqual([]);
  });

  it('hands a tap to the listener, or keeps it as the launch before initialize', async () => {
    const notifications = new MemoryLocalNotifications();
    await notifications.show(reminder(1));
    notifications.tap(1);
    expect(await notifications.launchDetails()).toEqual({ id: 1, payload: '{"id":1}' });
    expect(await notifications.launchDetails()).toBeNull();

    const taps: unknown[] = [];
    await notifications.initialize((response) => taps.push(response));
    await notifications.show(reminder(2, { channel: 'channelApp' }));
    notifications.tap(2);
    expect(taps).toEqual([{ id: 2, payload: '{"id":2}' }]);
  });
});
