import type { AppDialog, MosqueProfileRoute, ScreenGateway } from '@/globals/general/ScreenGateway';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { ContextUtils } from './ContextUtils';

/** The screens as the layers below reach them, through the app's one navigator. */
export class PresentationScreenGateway implements ScreenGateway {
  showAppDialog(dialog: AppDialog): Promise<string | undefined> {
    return ContextUtils.showAppDialog(dialog);
  }

  restartApp(): void {
    ContextUtils.restart();
  }

  openMaintenanceScreen(): void {
    void ContextUtils.navigate(AppRoutes.maintenance(), true);
  }

  openNewVersionScreen(): void {
    void ContextUtils.navigate(AppRoutes.newAppVersion(), true);
  }

  openMosqueProfile(route: MosqueProfileRoute): void {
    void ContextUtils.navigate(AppRoutes.mosqueProfile(route));
  }

  openNotificationScreen(payload: NotificationPayload): void {
    void ContextUtils.navigate(AppRoutes.notificationScreen(payload));
  }

  /** The dialog's code is fetched when it is first asked for. */
  async showEmailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential> {
    const { displayEmailPassword } = await import('@/presentation/ui/user_registration/EmailPasswordDialog');
    return displayEmailPassword(currentUser);
  }
}
