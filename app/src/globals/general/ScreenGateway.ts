import { CloudError } from '@salaya/wire';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';

/** An app dialog: title, scrollable message and one button per action, in order. */
export interface AppDialog {
  readonly title: string;
  readonly message: string;
  readonly actions?: readonly string[];
  /** Default true. */
  readonly canTapOutToDismiss?: boolean;
}

export interface MosqueProfileRoute {
  readonly mosqueId: string;
  readonly isRegistered: boolean;
  readonly canOpenServices: boolean;
}

/**
 * What the layers below the screens ask of them. The presentation layer implements it at start-up
 * (`setScreenGateway`); tests install their own.
 */
export interface ScreenGateway {
  /** Answers the text of the pressed action, or nothing when dismissed. */
  showAppDialog(dialog: AppDialog): Promise<string | undefined>;
  /** Replaces the whole navigation stack with a fresh application root (the splash runs again). */
  restartApp(): void;
  /** Opens the maintenance screen with the history below it cleared. */
  openMaintenanceScreen(): void;
  /** Opens the new-version screen with the history below it cleared. */
  openNewVersionScreen(): void;
  /** Pushes the mosque profile screen on top of the current stack. */
  openMosqueProfile(route: MosqueProfileRoute): void;
  /** Pushes the notification frame showing the screen a tapped notification's payload names. */
  openNotificationScreen(payload: NotificationPayload): void;
  /**
   * Shows the e-mail and password sign-in dialog for the current user; answers the credential result
   * of its sign-in or sign-up, or fails with `AppException` 1006 when the dialog is cancelled.
   */
  showEmailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential>;
}

let installed: ScreenGateway | undefined;

export function setScreenGateway(gateway: ScreenGateway | undefined): void {
  installed = gateway;
}

export function screenGateway(): ScreenGateway {
  if (!installed) throw new CloudError('failed-precondition', 'no screen gateway installed');
  return installed;
}
