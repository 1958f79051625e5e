import { NotificationManager } from '@/data/notifications/NotificationManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Readies local notifications: channels, and the tap handler. */
export class InitNotificationsUseCase extends BaseUseCase<void, void> {
  async run(): Promise<void> {
    await NotificationManager.initInstance();
  }
}
