import { FieldTypes, SnapshotUtils, type FieldSource } from '@/globals/util/SnapshotUtils';
import { notificationsPrefsFromName, type NotificationsPrefs } from './NotificationsPrefs';

/** The user's push setting for the mosque, with the mosque it applies to. */
export interface UserNotificationSettings {
  readonly mosquePushPref: NotificationsPrefs;
  readonly selectedMosqueId: string | undefined;
}

export const UserNotificationSettings = {
  /** A missing or unknown preference reads as "withSound". */
  fromSnapshot(snapshot: FieldSource): UserNotificationSettings {
    return {
      mosquePushPref:
        notificationsPrefsFromName(SnapshotUtils.get(FieldTypes.text, 'mosque_notifications_pref', snapshot)) ??
        'withSound',
      selectedMosqueId: SnapshotUtils.get(FieldTypes.text, 'selected_mosque_id', snapshot),
    };
  },

  /** Only the preference is written; the mosque is set by mosque selection. */
  toMap(settings: UserNotificationSettings): { mosque_notifications_pref: NotificationsPrefs } {
    return { mosque_notifications_pref: settings.mosquePushPref };
  },
};
