import type { ReactNode } from 'react';
import type { AppDialog } from '@/globals/general/ScreenGateway';
import { SplashSignal } from '@/globals/general/SplashSignal';
import { platform } from '@/platform/registry';
import { afterFrame } from './afterFrame';
import { DialogRoute, type AppRoute } from './navigation/AppRoute';
import { DialogLayer } from './navigation/AppNavigatorView';
import { loadableScreen } from './navigation/lazyScreen';
import { navigatorKey } from './navigation/navigatorKey';
import { FailureLog } from '@/globals/util/FailureLog';

/** An open loading dialog. */
export interface LoadingDialog {
  /** Closes it, wherever it lies in the stack; nothing when it is closed already. */
  close(): void;
}

const navigator = () => navigatorKey.currentNavigator;

// Fetched ahead (`preloadDialogs`) or with the first dialog: the first screen needs none of them.
const AppDialogView = loadableScreen(() => import('./dialogs/AppDialogView').then((m) => m.AppDialogView));
const AutoCloseDialogView = loadableScreen(() =>
  import('./dialogs/AutoCloseDialogView').then((m) => m.AutoCloseDialogView),
);
const LoadingDialogView = loadableScreen(() => import('./dialogs/LoadingDialogView').then((m) => m.LoadingDialogView));

/** Fetches the dialogs' code ahead, so that a dialog opened later (a short wait's spinner) shows at once. */
function preloadDialogs(): Promise<unknown> {
  return Promise.all([
    DialogLayer.preload(),
    AppDialogView.preload(),
    AutoCloseDialogView.preload(),
    LoadingDialogView.preload(),
  ]);
}

function launchWhen(condition: boolean, address: string): boolean {
  if (condition) void ContextUtils.launchUri(address);
  return condition;
}

/** Navigation, dialogs and links out, for any code that runs in the app's screens. */
export const ContextUtils = {
  /** Pushes the route; with `popHome` every route beneath it leaves the stack. Answers when it is popped. */
  navigate<T>(route: AppRoute<T>, popHome = false): Promise<T | undefined> {
    return navigator().push(route, { clearBelow: popHome });
  },

  /** Draws the route hidden, so that navigating to this very route later only has to show it. */
  prepare(route: AppRoute): void {
    navigator().prepare(route);
  },

  /** `navigate`, once the current frame has been drawn. */
  async navigatePostFrames<T>(route: AppRoute<T>, popHome = false): Promise<T | undefined> {
    await afterFrame();
    return ContextUtils.navigate(route, popHome);
  },

  /** Pops the top route (or takes its newest back-step), answering the value to whoever pushed it. */
  pop(value?: unknown): void {
    navigator().pop(value);
  },

  async popPostFrames(value?: unknown): Promise<void> {
    await afterFrame();
    ContextUtils.pop(value);
  },

  /** Replaces the whole stack with a fresh application root (the splash runs again). */
  restart(): void {
    navigator().restart();
  },

  /** Fetches the dialogs' code ahead; answers once it is there (never fails: a dialog fetches its own again). */
  preloadDialogs: (): Promise<void> =>
    preloadDialogs().then(() => undefined, FailureLog.ignored('ContextUtils.preloadDialogs')),

  /** Answers the text of the pressed action, or nothing when the dialog is dismissed. */
  showAppDialog(dialog: AppDialog): Promise<string | undefined> {
    return navigator().push(
      DialogRoute<string>(<AppDialogView dialog={dialog} />, {
        canTapOutToDismiss: dialog.canTapOutToDismiss ?? true,
      }),
    );
  },

  /**
   * A dialog around the caller's content, which answers by popping its route (`useRoute().pop`).
   * Without `canPopByBack` the system back action leaves it open too.
   */
  showCustomAppDialog<T = unknown>(
    content: ReactNode,
    canTapOutToDismiss = false,
    canPopByBack = true,
  ): Promise<T | undefined> {
    return navigator().push(DialogRoute<T>(content, { canTapOutToDismiss, canPopByBack }));
  },

  /** A dialog that neither a tap outside nor the back action closes; the caller closes it. */
  showLoadingDialog(description?: string): LoadingDialog {
    const nav = navigator();
    const { key } = nav.open(
      DialogRoute(<LoadingDialogView {...(description !== undefined ? { description } : {})} />, {
        canTapOutToDismiss: false,
        canPopByBack: false,
      }),
    );
    return { close: () => void nav.popRoute(key) };
  },

  /** A confirmation that closes itself after a second; completes when it has closed. */
  async showAutoCloseDialog(text: string): Promise<void> {
    await navigator().push(DialogRoute(<AutoCloseDialogView text={text} />));
  },

  isLandscape(): boolean {
    return platform().orientation.isLandscape();
  },

  /** Hands the address to the system (browser, telephone, mail); answers whether it left the app. */
  async launchUri(address: string): Promise<boolean> {
    return platform().links.launchUri(address).catch(FailureLog.fallback('ContextUtils.launchUri', false));
  },

  /** Launches addresses ending in ".pdf" (exactly so) and answers whether it did. */
  launchUriForPdf(address: string): boolean {
    return launchWhen(address.endsWith('.pdf'), address);
  },

  launchUriForTel(address: string): boolean {
    return launchWhen(address.includes('tel:'), address);
  },

  launchUriForMail(address: string): boolean {
    return launchWhen(address.includes('mailto:'), address);
  },

  onSplashFinished: (): void => SplashSignal.onSplashFinished(),
  isSplashFinished: (): boolean => SplashSignal.isSplashFinished(),
  waitUntilSplashFinished: (): Promise<void> => SplashSignal.waitUntilSplashFinished(),
};
