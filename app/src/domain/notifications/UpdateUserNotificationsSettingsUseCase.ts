import { UserRepository } from '@/data/repositories/UserRepository';
import type { UserNotificationSettings } from '@/globals/user/UserNotificationSettings';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { ApplyUserNotificationsSettingsUseCase } from './ApplyUserNotificationsSettingsUseCase';

/** Writes the push setting, then follows or leaves the topics accordingly. */
export class UpdateUserNotificationsSettingsUseCase extends BaseUseCase<UserNotificationSettings, void> {
  constructor(
    private readonly _repository = new UserRepository(),
    private readonly _apply = new ApplyUserNotificationsSettingsUseCase(),
  ) {
    super();
  }

  async run(settings: UserNotificationSettings): Promise<void> {
    await this._repository.setUserNotificationSettings(settings);
    await this._apply.run(settings);
  }
}
