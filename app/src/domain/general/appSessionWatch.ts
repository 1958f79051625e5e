import { appBuildCode } from '@/globals/general/constants';
import type { AppSession } from '@/globals/general/AppSession';
import { screenGateway } from '@/globals/general/ScreenGateway';
import type { StopListening } from '@/globals/common/ListResponse';
import { decideAppSession, isNewAppSession, type AppSessionDecision } from './appSessionDecision';
import { LoadAppSessionUseCase } from './LoadAppSessionUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

let subscription: StopListening | undefined;
let lastSession: AppSession | undefined;

function apply(decision: AppSessionDecision): void {
  const screens = screenGateway();
  if (decision === 'restart') screens.restartApp();
  else if (decision === 'newVersion') screens.openNewVersionScreen();
  else if (decision === 'maintenance') screens.openMaintenanceScreen();
}

function onSession(session: AppSession | undefined): void {
  if (!isNewAppSession(lastSession, session)) return;
  const previous = lastSession;
  lastSession = session;
  apply(decideAppSession(previous, session, appBuildCode));
}

/**
 * Starts the process-wide watch of the global switches once; it outlives restarts of the screens.
 * `AppState.initAppSession` of the presentation layer is this.
 */
export async function initAppSession(useCase = new LoadAppSessionUseCase()): Promise<void> {
  if (subscription) return;
  subscription = () => {};
  try {
    const { sessions } = await useCase.run();
    // A broken watch leaves the app as it is; the next start watches again.
    subscription = sessions.listen(onSession, FailureLog.ignored('appSessionWatch.listen'));
  } catch (error) {
    subscription = undefined;
    throw error;
  }
}

/** Ends the watch and forgets the last value, as in a fresh process; for tests. */
export function resetAppSessionWatch(): void {
  subscription?.();
  subscription = undefined;
  lastSession = undefined;
}
