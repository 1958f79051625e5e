import { UserRepository } from '@/data/repositories/UserRepository';
import type { UserNotificationsPrefs } from '@/globals/user/UserNotificationsPrefs';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/**
 * Writes every preference of the list. The writes start one after another and run together; the
 * answer waits for all of them, so that a reminder rebuild right after reads what was written, and
 * fails with the first failure once all have settled (the cloud did not take every change).
 */
export class SetNotificationsSettingsUseCase extends BaseUseCase<readonly UserNotificationsPrefs[], void> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  async run(prefs: readonly UserNotificationsPrefs[]): Promise<void> {
    const writes = await Promise.allSettled(prefs.map((pref) => this._repository.setNotificationsPrefs(pref)));
    const failed = writes.find((write) => write.status === 'rejected');
    if (failed) throw failed.reason;
  }
}
