import { LogScreenActionUseCase } from '@/domain/general/LogScreenActionUseCase';
import type { ScreenActionType } from '@/globals/general/actionTypes';
import { FailureLog } from '@/globals/util/FailureLog';

/** Counts screen actions per mosque; callers never wait, and a lost count is never shown. */
export const AppAnalytics = {
  logScreenAction(action: ScreenActionType, mosqueId?: string): void {
    new LogScreenActionUseCase()
      .run({ action, ...(mosqueId !== undefined ? { mosqueId } : {}) })
      .catch(FailureLog.ignored('AppAnalytics.logScreenAction'));
  },
};
