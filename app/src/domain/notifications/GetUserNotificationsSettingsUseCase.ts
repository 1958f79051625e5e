/*
 * Reads the push setting through the user repository and turns a failed read into undefined, so
 * callers need a check for undefined rather than a catch.
 */
import { UserRepository } from '@/data/repositories/UserRepository';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

/** The user's push setting; nothing when it cannot be read. */
export class GetUserNotificationsSettingsUseCase extends BaseUseCase<void, UserNotificationSettings | undefined> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(): Promise<UserNotificationSettings | undefined> {
    // The fallback handles the rejection here, under this method's name in the failure log.
    return this._repository
      .getNotificationsSettings()
      .catch(FailureLog.fallback('GetUserNotificationsSettingsUseCase.run', undefined));
  }
}
