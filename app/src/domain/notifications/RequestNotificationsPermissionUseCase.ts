import { NotificationManager } from '@/data/notifications/NotificationManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Asks the user to allow notifications; answers whether they are allowed. */
export class RequestNotificationsPermissionUseCase extends BaseUseCase<void, boolean> {
  run(): Promise<boolean> {
    return NotificationManager.requestNotificationsPermissions();
  }
}
