import { NotificationManager } from '@/data/notifications/NotificationManager';
import { FirebaseMessagingManager } from '@/data/notifications/FirebaseMessagingManager';
import { resetAppSessionWatch } from '@/domain/general/appSessionWatch';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import { setDeletedAccountHandler } from '@/globals/user/DeletedAccountHandler';
import { clearPlatform } from '@/platform/registry';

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
