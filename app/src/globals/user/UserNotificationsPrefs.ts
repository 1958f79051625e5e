import { TimetableTypeExtension, type TimetableType } from '@/globals/mosque/TimetableType';
import { FieldTypes, SnapshotUtils, type DocumentSource } from '@/globals/util/SnapshotUtils';
import { notificationsPrefsFromName, type TimetablesNotificationsPrefs } from './NotificationsPrefs';

export const remindersSettingsCollection = 'reminders_settings';

/** The user's reminder choice for one of the eleven times; the document id is the time's member name. */
export interface UserNotificationsPrefs {
  readonly timetableType: TimetableType | undefined;
  readonly notificationsPrefs: TimetablesNotificationsPrefs | undefined;
  readonly minutesReminder: number;
}

export const UserNotificationsPrefs = {
  /** A missing preference reads as "none", an unknown one as no preference; an unknown id gives no type. */
  fromSnapshot(snapshot: DocumentSource): UserNotificationsPrefs {
    const pref = SnapshotUtils.getNotNullOrDefault(FieldTypes.text, 'none', 'notification_pref', snapshot);
    return {
      timetableType: TimetableTypeExtension.fromName(snapshot.id),
      notificationsPrefs: notificationsPrefsFromName(pref),
      minutesReminder: SnapshotUtils.getNotNullOrDefault(FieldTypes.whole, 0, 'minutes_reminder', snapshot),
    };
  },

  toMap(prefs: UserNotificationsPrefs): { minutes_reminder: number; notification_pref: string | null } {
    return { minutes_reminder: prefs.minutesReminder, notification_pref: prefs.notificationsPrefs ?? null };
  },
};
