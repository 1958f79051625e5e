import { CloudError } from '@salaya/wire';
import { GetNotificationsSettingsUseCase } from '@/domain/notifications/GetNotificationsSettingsUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { SetNotificationsSettingsUseCase } from '@/domain/notifications/SetNotificationsSettingsUseCase';
import { TimetableTypeExtension, type TimetableType } from '@/globals/mosque/TimetableType';
import type { NotificationsSettingsScreenData } from '@/globals/notifications/notificationRequests';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';

function inOrderOf(
  types: readonly TimetableType[],
  prefs: readonly UserNotificationsPrefs[],
): UserNotificationsPrefs[] {
  return prefs
    .filter((pref) => pref.timetableType !== undefined && types.includes(pref.timetableType))
    .sort((a, b) => TimetableTypeExtension.index(a.timetableType!) - TimetableTypeExtension.index(b.timetableType!));
}

/** The "Configure Reminders" screen: the user's reminder preferences, and saving them. */
export class NotificationsSettingsBloc {
  private readonly _getSettings = new GetNotificationsSettingsUseCase();
  private readonly _setSettings = new SetNotificationsSettingsUseCase();
  private readonly _initReminders = new InitTimetablesRemindersUseCase();

  /** Only the times that have a preference document appear; a failed read fails (the screen offers Retry). */
  async getUserNotificationsPrefs(): Promise<NotificationsSettingsScreenData> {
    const prefs = await this._getSettings.run();
    if (prefs === undefined) throw new CloudError('unavailable', 'the reminder preferences could not be read');
    return {
      beginning: inOrderOf(TimetableTypeExtension.beginningTimetableTypes, prefs),
      jamat: inOrderOf(TimetableTypeExtension.jamatTimetableTypes, prefs),
    };
  }

  /**
   * Writes both lists, then rebuilds the reminders from what the cloud now holds. Fails, without the
   * rebuild, when the cloud did not take every change.
   */
  async updateUserNotificationsPrefs(data: NotificationsSettingsScreenData): Promise<void> {
    await this._setSettings.run([...data.beginning, ...data.jamat]);
    await this._initReminders.run({ settingsChanged: true });
  }
}
