import { NotificationManager } from '../../src/data/notifications/NotificationManager';
import { FirebaseMessagingManager } from '../../src/data/notifications/FirebaseMessagingManager';
import { resetAppSessionWatch } from '../../src/domain/general/appSessionWatch';
import { AppState } from '../../src/globals/general/AppState';
import { LocalizationAccess } from '../../src/globals/general/LocalizationAccess';
import { setScreenGateway } from '../../src/globals/general/ScreenGateway';
import { SplashSignal } from '../../src/globals/general/SplashSignal';
import { setDeletedAccountHandler } from '../../src/globals/user/DeletedAccountHandler';
import { clearPlatform } from '../../src/platform/registry';

/** Everything process-wide back to a fresh start: app state, signals, installed handlers, single instances. */
export function resetProcessState(): void {
  resetAppSessionWatch();
  AppState.reset();
  SplashSignal.reset();
  LocalizationAccess.reset();
  setScreenGateway(undefined);
  setDeletedAccountHandler(undefined);
  NotificationManager.clearInstance();
  FirebaseMessagingManager.clearInstance();
  clearPlatform();
}
