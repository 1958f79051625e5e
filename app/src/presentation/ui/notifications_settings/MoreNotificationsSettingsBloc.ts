import { GetUserNotificationsSettingsUseCase } from '@/domain/notifications/GetUserNotificationsSettingsUseCase';
import { UpdateUserNotificationsSettingsUseCase } from '@/domain/notifications/UpdateUserNotificationsSettingsUseCase';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';

/** The "Configure Notifications" screen: the mosque's push messages on or off. */
export class MoreNotificationsSettingsBloc {
  private readonly _getSettings = new GetUserNotificationsSettingsUseCase();
  private readonly _updateSettings = new UpdateUserNotificationsSettingsUseCase();

  getUserNotificationsSettings(): Promise<UserNotificationSettings | undefined> {
    return this._getSettings.run();
  }

  updateUserNotificationSettings(settings: UserNotificationSettings): Promise<void> {
    return this._updateSettings.run(settings);
  }
}
