/*
 * Undoes a mosque selection step by step, beginning with the user's document, from which the
 * reminders step learns that no mosque is left. The steps are awaited in turn, apart from the
 * counter.
 */
import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { FileManager } from '@/data/repositories/FileManager';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import { AppState } from '@/globals/general/AppState';
import { mosqueTopic } from '@/globals/general/constants';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * Leaves the selected mosque: the user's document, its topic, the reminders (with no mosque they are
 * all cancelled), the cached pictures, the followed mosque and the app state.
 */
export class UnregisterMosqueUseCase extends BaseUseCase<void, void> {
  constructor(
    private readonly _users = new UserRepository(),
    private readonly _mosques = new MosqueRepository(),
    private readonly _preferences = new MosquePreferences(),
  ) {
    super();
  }

  async run(): Promise<void> {
    // Read before the selection is cleared, since the topic and the counter below still need the
    // old id.
    const mosqueId = await this._users.getSelectedMosqueId();
    await this._users.setSelectedMosque(null);
    if (mosqueId) await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(mosqueId));
    // Must come after the document is cleared: with a mosque still selected, this run would keep
    // or rebuild the reminders instead of cancelling them.
    await new InitTimetablesRemindersUseCase().run({});
    await FileManager.deleteAllDataInDocuments();
    await this._preferences.setCurrentRegisteredMosqueId(null);
    // Not awaited, so a slow or failed count neither delays nor stops the reset of the app state.
    if (mosqueId)
      this._mosques
        .logUserRegistrationAction(mosqueId, 'unregistered')
        .catch(FailureLog.ignored('UnregisterMosqueUseCase.run'));
    AppState.resetMosque();
  }
}
