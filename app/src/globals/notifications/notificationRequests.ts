import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';

export interface InitTimetablesRemindersRequest {
  /** The user changed a reminder preference. */
  readonly settingsChanged?: boolean;
  /** The backend announced changed timetables. */
  readonly timetablesChanged?: boolean;
}

export interface InitTimetablesRemindersResponse {
  /** Reminders were rebuilt and the bookkeeping saved. */
  readonly changed: boolean;
  readonly mosqueProfile: MosqueProfile | undefined;
}

/** The reminder preferences as the settings screen shows them: two lists in the order of the times. */
export interface NotificationsSettingsScreenData {
  readonly beginning: UserNotificationsPrefs[];
  readonly jamat: UserNotificationsPrefs[];
}
