/*
 * Joins three parts: an IndexedDB list of pending notifications, the shared scheduler that works
 * on it, and the service worker bridge that displays them and returns taps. The notification id
 * ties them together, as the store key and, in string form, as the browser tag. Creation waits for
 * the scheduler to rearm before handing out the object.
 */
import type { IDBPObjectStore } from 'idb';
import type { LocalNotification, LocalNotifications, NotificationResponse } from '@/platform/localNotifications';
import { NotificationScheduler, type PendingNotifications } from '@/platform/shared/notificationScheduler';
import { type DeviceDatabase, type DeviceSchema, DURABLE } from './deviceDatabase';
import type { ServiceWorkerBridge } from './serviceWorkerBridge';
import { APP_ICON } from './webManifestIcons';
import { requestBrowserNotificationPermission } from './webPushMessaging';
import { FailureLog } from '@/globals/util/FailureLog';

type NotificationsStore = IDBPObjectStore<DeviceSchema, ['notifications'], 'notifications', 'readwrite'>;

function pendingIn(db: DeviceDatabase): PendingNotifications {
  const change = async <T>(work: (store: NotificationsStore) => Promise<T>): Promise<T> => {
    const tx = db.transaction('notifications', 'readwrite', DURABLE);
    // The work and the commit are awaited together, so a result is returned only after the change
    // is complete, and an abort rejects here. The work may await only requests on this store:
    // IndexedDB commits a transaction that is left idle.
    const [result] = await Promise.all([work(tx.store), tx.done]);
    return result;
  };
  return {
    all: () => db.getAll('notifications'),
    put: (entry) => change((store) => store.put(entry, entry.notification.id)).then(() => {}),
    take: (id, at) =>
      change(async (store) => {
        // Takes an entry only if it is still due at the expected time. If id 7 was moved from 9:00
        // to 10:00, a take for 9:00 returns false and leaves it; a missing entry gives undefined
        // and also fails. Reading and deleting in one readwrite transaction lets just one of two
        // open pages win the same entry.
        if ((await store.get(id))?.at !== at) return false;
        await store.delete(id);
        return true;
      }),
    delete: (id) => change((store) => store.delete(id)).then(() => {}),
    clear: () => change((store) => store.clear()).then(() => {}),
  };
}

/**
 * The app's own scheduler: the pending list is kept in IndexedDB and armed on page timers, so
 * notifications fire while a page of the app is open; at the next start whatever fell due meanwhile
 * is shown once. Notifications are shown and tapped through the service worker.
 */
export async function createWebLocalNotifications(
  db: DeviceDatabase,
  bridge: ServiceWorkerBridge,
): Promise<LocalNotifications & { dispose(): void }> {
  const display = (notification: LocalNotification) =>
    bridge.showNotification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      silent: notification.silent,
      icon: APP_ICON,
      data: { kind: 'local', id: notification.id, payload: notification.payload },
    });
  const scheduler = new NotificationScheduler(pendingIn(db), display);
  await scheduler.rearm().catch(FailureLog.ignored('webLocalNotifications.rearm'));

  return {
    async initialize(onSelect: (response: NotificationResponse) => void) {
      bridge.onTap('local', (tap) => onSelect({ id: tap.id, payload: tap.payload }));
    },
    requestPermission: requestBrowserNotificationPermission,
    requestExactAlarmPermission: async () => true,
    async show(notification) {
      await scheduler.cancel(notification.id);
      await display(notification);
    },
    schedule: (notification, at) => scheduler.schedule(notification, at),
    pendingIds: () => scheduler.pendingIds(),
    async cancel(id) {
      await scheduler.cancel(id);
      await bridge.closeNotifications((tag) => tag === String(id));
    },
    async cancelAll() {
      await scheduler.cancelAll();
      // Closes just the tags that are whole numbers, such as "12" or "-3", the form display gives
      // them; a notification with any other tag stays on screen.
      await bridge.closeNotifications((tag) => /^-?\d+$/.test(tag));
    },
    async launchDetails() {
      const launch = bridge.takeLaunch('local');
      return launch && { id: launch.id, payload: launch.payload };
    },
    dispose: () => scheduler.dispose(),
  };
}
