import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { NotificationManager } from '@/data/notifications/NotificationManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { FileManager } from '@/data/repositories/FileManager';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import { AppState } from '@/globals/general/AppState';
import { mosqueTopic } from '@/globals/general/constants';
import type { DeleteUserRequest } from '@/globals/user/userRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * Deletes the account (unless only this device's data is to go) and everything the device keeps
 * for it: reminder and offer bookkeeping, the mosque topic, the cached files, the followed mosque,
 * the app state and the scheduled notifications.
 */
export class DeleteUserUseCase extends BaseUseCase<DeleteUserRequest, void> {
  constructor(
    private readonly _users = new UserRepository(),
    private readonly _mosques = new MosqueRepository(),
    private readonly _preferences = new MosquePreferences(),
  ) {
    super();
  }

  async run({ localOnly, mosqueId: given }: DeleteUserRequest): Promise<void> {
    const mosqueId = given ?? (await this._users.getSelectedMosqueId());
    if (!localOnly) {
      AppState.userSessionChanging = true;
      // Counted while the account can still write counters; a lost count is shown to nobody.
      if (mosqueId)
        await this._mosques
          .logUserRegistrationAction(mosqueId, 'unregistered')
          .catch(FailureLog.ignored('DeleteUserUseCase.logUserRegistrationAction'));
      await this._users.deleteUser();
    }
    await this._preferences.setStoredTimetables(undefined);
    await this._preferences.setStoredSeenMosqueOffersAds(undefined);
    // Without an account the topic may not be left; the device's data goes all the same.
    if (mosqueId)
      await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(mosqueId)).catch(
        FailureLog.ignored('DeleteUserUseCase.unsubscribeFromTopic'),
      );
    await FileManager.deleteAllDataInDocuments();
    await this._preferences.setCurrentRegisteredMosqueId(undefined);
    AppState.resetMosque();
    await NotificationManager.cancelAllNotifications().catch(
      FailureLog.ignored('DeleteUserUseCase.cancelAllNotifications'),
    );
  }
}
