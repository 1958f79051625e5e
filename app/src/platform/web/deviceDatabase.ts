// The app's own IndexedDB database of device data: preferences, files and pending notifications.
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { StoredPreference } from '@/platform/keyValueStore';
import type { FileEntry } from '@/platform/shared/fileStoreOver';
import type { PendingNotification } from '@/platform/shared/notificationScheduler';

export interface DeviceSchema extends DBSchema {
  preferences: { key: string; value: StoredPreference };
  files: { key: string; value: FileEntry };
  notifications: { key: number; value: PendingNotification };
}

export type DeviceDatabase = IDBPDatabase<DeviceSchema>;

export const DEVICE_DATABASE = 'salaya-device';

/** Writes answer only once the data is on disk. */
export const DURABLE = { durability: 'strict' } as const;

export function openDeviceDatabase(name = DEVICE_DATABASE): Promise<DeviceDatabase> {
  return openDB<DeviceSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('preferences');
      db.createObjectStore('files');
      db.createObjectStore('notifications');
    },
  });
}
