import { ContextUtils } from '../../util/ContextUtils';
import { customThemeData, defaultThemeData } from '../../util/theme/appTheme';
import { openGenericEditionStorePage, openOwnAppStorePage } from '../app_root/editions';
import { AppRoutes, PreloadScreens } from '../app_root/routes';
import { MosqueLinks } from './mosqueLinks';
import type { SplashScreens } from './SplashSequence';

/** The splash's way to the app's screens; every hand-over replaces the whole stack. */
export const appSplashScreens: SplashScreens = {
  showAppDialog: (dialog) => ContextUtils.showAppDialog(dialog),
  openMosqueUnavailable: () => void ContextUtils.navigatePostFrames(AppRoutes.mosqueUnavailable(), true),
  openNavigationShell: (mosqueId) => void ContextUtils.navigate(AppRoutes.navigationShell(mosqueId), true),
  openMosqueList: () => void ContextUtils.navigate(AppRoutes.mosqueList(), true),
  // The next screen's code and theme are made while the splash waits, so the hand-over only draws.
  prepareHandOver: (toMosque) => {
    if (toMosque) {
      PreloadScreens.navigationShell();
      customThemeData();
    } else {
      PreloadScreens.mosqueList();
      defaultThemeData();
    }
  },
  restart: () => ContextUtils.restart(),
  openOwnAppStorePage: (profile) => openOwnAppStorePage(profile.standaloneAndroidAppId, profile.standaloneIosAppId),
  openGenericEditionStorePage: () => openGenericEditionStorePage(),
  startAppSessionWatch: () =>
    void import('../../../domain/general/appSessionWatch')
      .then(({ initAppSession }) => initAppSession())
      .catch(() => {}),
  listenToLinks: () => MosqueLinks.startListening(),
  routeLaunchLink: () => void MosqueLinks.retrieveDynamicLink(),
};
