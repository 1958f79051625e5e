import { NotificationManager } from '@/data/notifications/NotificationManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Opens the screen of the notification whose tap launched the app, if one did. */
export class RouteLaunchNotificationUseCase extends BaseUseCase<void, void> {
  run(): Promise<void> {
    return NotificationManager.onNotificationLaunchApp();
  }
}
