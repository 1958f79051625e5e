import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import type { ScreenActionType } from '@/globals/general/actionTypes';
import { AppState } from '@/globals/general/AppState';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

export interface LogScreenActionRequest {
  readonly action: ScreenActionType;
  /** The selected mosque when absent. */
  readonly mosqueId?: string;
}

/**
 * Counts a screen action when the selected mosque enables analytics (even for another mosque shown
 * on a profile); opening the app also records the last login. Failures are lost, never shown.
 */
export class LogScreenActionUseCase extends BaseUseCase<LogScreenActionRequest, void> {
  constructor(
    private readonly _mosques = new MosqueRepository(),
    private readonly _users = new UserRepository(),
  ) {
    super();
  }

  async run({ action, mosqueId = AppState.selectedMosqueId }: LogScreenActionRequest): Promise<void> {
    const lastLogin =
      action === 'openedApp'
        ? this._users.setLastLogin().catch(FailureLog.ignored('LogScreenActionUseCase.setLastLogin'))
        : undefined;
    if (AppState.mosqueAppServices.includes('analytics') && mosqueId) {
      await this._mosques
        .logUserScreenAction(mosqueId, action)
        .catch(FailureLog.ignored('LogScreenActionUseCase.logUserScreenAction'));
    }
    await lastLogin;
  }
}
