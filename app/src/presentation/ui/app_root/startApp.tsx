import { createRoot } from 'react-dom/client';
import { AppState } from '@/globals/general/AppState';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { setDeletedAccountHandler } from '@/globals/user/DeletedAccountHandler';
import { navigatorKey } from '@/presentation/util/navigation/navigatorKey';
import { PresentationScreenGateway } from '@/presentation/util/screenGateway';
import { BootSplash } from '@/presentation/ui/splash/bootSplash';
import { displayMosqueOfLink } from '@/platform/deepLinks';
import { platform } from '@/platform/registry';
import { registerRouteTable } from './appRoutes';
import { createAppNavigator, MyApp } from './MyApp';
import { routeTable } from './routes';

/** Connects the layers below to the screens and draws the application root into the element. */
export function startApp(element: HTMLElement): void {
  registerRouteTable(routeTable);
  setScreenGateway(new PresentationScreenGateway());
  setDeletedAccountHandler(() =>
    import('@/domain/user/warnUserAndSignOut').then(({ warnUserAndSignOut }) => warnUserAndSignOut()),
  );
  AppState.init();
  BootSplash.capture();
  const links = platform().incomingLinks;
  const navigator = createAppNavigator(displayMosqueOfLink(links.openedAt, links.ownOrigins));
  navigatorKey.set(navigator);
  createRoot(element).render(<MyApp navigator={navigator} />);
}
