import type { AppDialog, MosqueProfileRoute, ScreenGateway } from '@/globals/general/ScreenGateway';
import { AppErrorCodes, AppException } from '@/globals/general/AppException';
import type { CloudUser, UserCredential } from '@salaya/client';

export type ScreenEvent =
  | { readonly kind: 'dialog'; readonly dialog: AppDialog }
  | { readonly kind: 'restart' }
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'newVersion' }
  | { readonly kind: 'mosqueProfile'; readonly route: MosqueProfileRoute }
  | { readonly kind: 'notificationScreen'; readonly payload: object }
  | { readonly kind: 'emailSignIn'; readonly currentUser: CloudUser | null };

/**
 * The screens as tests see them: every request is recorded in order. Dialogs answer their first
 * action unless `answerDialog` says otherwise; the e-mail dialog is cancelled unless `emailSignIn` is set.
 */
export class RecordingScreenGateway implements ScreenGateway {
  readonly events: ScreenEvent[] = [];
  answerDialog: (dialog: AppDialog) => string | undefined = (dialog) => dialog.actions?.[0];
  emailSignIn: ((currentUser: CloudUser | null) => Promise<UserCredential>) | undefined;

  /** The kinds of the recorded events, in order. */
  kinds(): ScreenEvent['kind'][] {
    return this.events.map((event) => event.kind);
  }

  dialogs(): AppDialog[] {
    return this.events.flatMap((event) => (event.kind === 'dialog' ? [event.dialog] : []));
  }

  async showAppDialog(dialog: AppDialog): Promise<string | undefined> {
    this.events.push({ kind: 'dialog', dialog });
    return this.answerDialog(dialog);
  }

  restartApp(): void {
    this.events.push({ kind: 'restart' });
  }

  openMaintenanceScreen(): void {
    this.events.push({ kind: 'maintenance' });
  }

  openNewVersionScreen(): void {
    this.events.push({ kind: 'newVersion' });
  }

  openMosqueProfile(route: MosqueProfileRoute): void {
    this.events.push({ kind: 'mosqueProfile', route });
  }

  openNotificationScreen(payload: object): void {
    this.events.push({ kind: 'notificationScreen', payload });
  }

  async showEmailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential> {
    this.events.push({ kind: 'emailSignIn', currentUser });
    if (!this.emailSignIn) throw new AppException(AppErrorCodes.errorSignInCancelled);
    return this.emailSignIn(currentUser);
  }
}
