import { NotificationManager } from '@/data/notifications/NotificationManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import type { StoredTimetables } from '@/globals/mosque/StoredTimetables';
import type { NotificationData } from '@/globals/notifications/NotificationData';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';

/** What reminder planning reads and writes; the defaults are the app's own, a bench may plan against others. */
export interface RemindersSources {
  readonly user: {
    getSelectedMosqueId(): Promise<string | undefined>;
    /** Nothing when the read failed. */
    getAllNotificationsPrefs(): Promise<readonly UserNotificationsPrefs[] | undefined>;
  };
  readonly mosques: {
    getMosqueProfile(mosqueId: string): Promise<MosqueProfile | undefined>;
    getMosqueTimetables(mosqueId: string, monthId: string): Promise<MosqueTimetables | undefined>;
  };
  readonly bookkeeping: {
    getStoredTimetables(): Promise<StoredTimetables | undefined>;
    setStoredTimetables(record: StoredTimetables | undefined): Promise<boolean>;
  };
  readonly notifications: {
    showNotification(data: NotificationData): Promise<void>;
    getPendingNotificationIds(): Promise<readonly number[] | undefined>;
    deleteNotifications(ids: readonly number[]): Promise<void>;
  };
}

export function defaultRemindersSources(): RemindersSources {
  return {
    user: new UserRepository(),
    mosques: new MosqueRepository(),
    bookkeeping: new MosquePreferences(),
    notifications: NotificationManager,
  };
}
