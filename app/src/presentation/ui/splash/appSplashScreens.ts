import { ContextUtils } from '@/presentation/util/ContextUtils';
import type { AppRoute } from '@/presentation/util/navigation/AppRoute';
import { AppRoutes, PreloadScreens } from '@/presentation/ui/app_root/appRoutes';
import { FirstScreenHint } from '@/presentation/ui/app_root/firstScreenHint';
import type { SplashScreens } from './SplashSequence';
import { loadFont } from '@/presentation/util/theme/fontLoading';
import { FailureLog } from '@/globals/util/FailureLog';

const editions = () => import('@/presentation/ui/app_root/editions');
const mosqueLinks = () => import('./mosqueLinks').then((module) => module.MosqueLinks);

/**
 * Builds the next screen's theme ahead, with its font's styles (the font's files come when its text
 * is shown); its code comes with the screens, not in the first bundle.
 */
function prepareTheme(mosqueId: string | undefined): void {
  void import('@/presentation/util/theme/appTheme')
    .then((themes) => (mosqueId === undefined ? themes.defaultThemeData() : themes.customThemeData()))
    .then((theme) => loadFont(theme.salaya.customization.textFont))
    .catch(FailureLog.ignored('appSplashScreens.prepareTheme'));
}

const appSessionWatch = () => import('@/domain/general/appSessionWatch');

/** The dialogs' code waits this long after the hand-over, then for an idle moment: the first screen's own loading goes first. */
const DIALOGS_AFTER_HAND_OVER_MS = 1000;

/** The screen the hand-over will open, drawn ahead while the splash waits. */
let prepared: { readonly mosqueId: string | undefined; readonly route: AppRoute } | undefined;

const handOverRoute = (mosqueId: string | undefined): AppRoute =>
  mosqueId === undefined ? AppRoutes.mosqueList() : AppRoutes.navigationShell(mosqueId);

/** The prepared route when it is the one asked for, so that the hand-over only has to show it. */
function takeHandOverRoute(mosqueId: string | undefined): AppRoute {
  const route = prepared && prepared.mosqueId === mosqueId ? prepared.route : handOverRoute(mosqueId);
  prepared = undefined;
  return route;
}

function handOver(route: AppRoute): void {
  void ContextUtils.navigate(route, true);
  setTimeout(() => requestIdleCallback(() => void ContextUtils.preloadDialogs()), DIALOGS_AFTER_HAND_OVER_MS);
}

/** The splash's way to the app's screens; every hand-over replaces the whole stack. */
export const appSplashScreens: SplashScreens = {
  showAppDialog: (dialog) => ContextUtils.showAppDialog(dialog),
  openMosqueUnavailable: () => void ContextUtils.navigatePostFrames(AppRoutes.mosqueUnavailable(), true),
  openNavigationShell: (mosqueId) => handOver(takeHandOverRoute(mosqueId)),
  openMosqueList: () => handOver(takeHandOverRoute(undefined)),
  // The next screen's code, theme and first drawing are made while the splash waits, so the hand-over
  // only shows it.
  prepareHandOver: (mosqueId) => {
    if (mosqueId !== undefined) PreloadScreens.navigationShell();
    else PreloadScreens.mosqueList();
    // The shell's route remembers itself however it is opened; the list is the first screen only here.
    if (mosqueId === undefined) FirstScreenHint.remember('mosqueList');
    prepareTheme(mosqueId);
    void appSessionWatch().catch(FailureLog.ignored('appSplashScreens.appSessionWatch'));
    prepared = { mosqueId, route: handOverRoute(mosqueId) };
    ContextUtils.prepare(prepared.route);
  },
  restart: () => ContextUtils.restart(),
  // The store pages and the links are the splash's rarer work: their code is fetched when asked for,
  // not with the first paint's.
  openOwnAppStorePage: (profile) =>
    editions().then((store) => store.openOwnAppStorePage(profile.standaloneAndroidAppId, profile.standaloneIosAppId)),
  openGenericEditionStorePage: () => editions().then((store) => store.openGenericEditionStorePage()),
  startAppSessionWatch: () =>
    void appSessionWatch()
      .then(({ initAppSession }) => initAppSession())
      .catch(FailureLog.ignored('appSplashScreens.startAppSessionWatch')),
  listenToLinks: () =>
    void mosqueLinks()
      .then((links) => links.startListening())
      .catch(FailureLog.ignored('appSplashScreens.listenToLinks')),
  routeLaunchLink: () =>
    void mosqueLinks()
      .then((links) => links.retrieveDynamicLink())
      .catch(FailureLog.ignored('appSplashScreens.routeLaunchLink')),
};
