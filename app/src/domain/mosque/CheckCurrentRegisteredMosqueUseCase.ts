/*
 * Compares the given mosque id with the one kept in the device's preferences and stops at once
 * when they match. On a difference it swaps the push topics, has the reminders use case cancel its
 * recorded notifications, and then stores the new id.
 */
import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { mosqueTopic } from '@/globals/general/constants';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { InitTimetablesRemindersUseCase } from '@/domain/notifications/InitTimetablesRemindersUseCase';

/** The user's mosque changed on another device: move the topic and drop the old mosque's reminders. */
export class CheckCurrentRegisteredMosqueUseCase extends BaseUseCase<string, void> {
  constructor(
    private readonly _preferences = new MosquePreferences(),
    private readonly _initReminders = new InitTimetablesRemindersUseCase(),
  ) {
    super();
  }

  async run(mosqueId: string): Promise<void> {
    const current = await this._preferences.getCurrentRegisteredMosqueId();
    if (current === mosqueId) return;
    if (current) {
      await FirebaseMessagingManager.unsubscribeFromTopic(mosqueTopic(current));
      await FirebaseMessagingManager.subscribeToTopic(mosqueTopic(mosqueId));
      await this._initReminders.forceClearAllTimetables();
    }
    // Stored last: if a step above rejects, the old id stays, so the next call with this mosque
    // runs the whole move again.
    await this._preferences.setCurrentRegisteredMosqueId(mosqueId);
  }
}
