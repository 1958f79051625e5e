import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { HandleBackendNotificationUseCase } from '@/domain/notifications/HandleBackendNotificationUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

export type FirebaseSetupRequest = void;
export type FirebaseSetupResponse = void;

/**
 * Sets up the cloud services for this run. The backend itself is built with the platform at
 * start-up; what remains is the push-message manager, whose failure only means no push messages.
 */
export class FirebaseSetupUseCase extends BaseUseCase<FirebaseSetupRequest, FirebaseSetupResponse> {
  async run(): Promise<FirebaseSetupResponse> {
    try {
      await FirebaseMessagingManager.initInstance((payload) => new HandleBackendNotificationUseCase().run(payload));
    } catch (error) {
      // The app runs on without push messages.
      FailureLog.record('FirebaseSetupUseCase.run', error);
    }
  }
}
