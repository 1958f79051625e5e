/*
 * Passes on the reminder preferences from the user repository unchanged.
 */
import { UserRepository } from '@/data/repositories/UserRepository';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** The user's reminder preferences; nothing when they cannot be read. */
export class GetNotificationsSettingsUseCase extends BaseUseCase<void, UserNotificationsPrefs[] | undefined> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(): Promise<UserNotificationsPrefs[] | undefined> {
    // Undefined is not an empty list: `InitTimetablesRemindersUseCase` throws on undefined from
    // this same read, but plans with an empty list.
    return this._repository.getAllNotificationsPrefs();
  }
}
