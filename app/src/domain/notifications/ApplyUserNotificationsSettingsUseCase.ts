import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { allPushNotificationsTopic, mosqueTopic } from '@/globals/general/constants';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Follows or leaves the mosque's topic and the global one, as the user's push setting says. */
export class ApplyUserNotificationsSettingsUseCase extends BaseUseCase<UserNotificationSettings, void> {
  async run(settings: UserNotificationSettings): Promise<void> {
    // Without a selected mosque there is no mosque topic to follow or leave.
    const topics = [
      ...(settings.selectedMosqueId ? [mosqueTopic(settings.selectedMosqueId)] : []),
      allPushNotificationsTopic,
    ];
    for (const topic of topics) {
      if (settings.mosquePushPref === 'none') await FirebaseMessagingManager.unsubscribeFromTopic(topic);
      else await FirebaseMessagingManager.subscribeToTopic(topic);
    }
  }
}
