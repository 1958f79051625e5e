import { CloudError } from '@salaya/wire';
import { GetUserNotificationsSettingsUseCase } from '@/domain/notifications/GetUserNotificationsSettingsUseCase';
import { UpdateUserNotificationsSettingsUseCase } from '@/domain/notifications/UpdateUserNotificationsSettingsUseCase';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';

/** The "Configure Notifications" screen: the mosque's push messages on or off. */
export class MoreNotificationsSettingsBloc {
  private readonly _getSettings = new GetUserNotificationsSettingsUseCase();
  private readonly _updateSettings = new UpdateUserNotificationsSettingsUseCase();

  /** Fails when the user's document could not be read (the screen offers Retry). */
  async getUserNotificationsSettings(): Promise<UserNotificationSettings> {
    const settings = await this._getSettings.run();
    if (settings === undefined) throw new CloudError('unavailable', 'the notification settings could not be read');
    return settings;
  }

  /** Fails when the cloud did not take the setting; the topics then stay as they were. */
  updateUserNotificationSettings(settings: UserNotificationSettings): Promise<void> {
    return this._updateSettings.run(settings);
  }
}
