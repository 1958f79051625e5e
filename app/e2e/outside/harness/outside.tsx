// Opens one screen for the journeys, as the app would: `?screen=qibla|streaming|profile|frontpage&mosque=<id>`,
// with `&url=<address>` for a stream payload that names its address. Videos play in a fake player
// (`window.__videos`), the network being closed here; `&player=youtube` keeps the real one, which
// then cannot load.
import { createRoot } from 'react-dom/client';
import {
  NotificationPayload,
  PrayerStreamingPayload,
  QiblaDirectionPayload,
} from '@/globals/notifications/NotificationPayload';
import { MemoryVideoPlayers } from '@/platform/memory';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import { MosqueFrontPage } from '@/presentation/ui/mosque_frontpage/MosqueFrontPage';
import { PlainRoute, type AppRoute } from '@/presentation/util/navigation/AppRoute';
import { AppNavigator } from '@/presentation/util/navigation/AppNavigator';
import { AppNavigatorView } from '@/presentation/util/navigation/AppNavigatorView';
import { navigatorKey } from '@/presentation/util/navigation/navigatorKey';
import { startHarnessDevice } from '../../pages/harness/harnessDevice';
import { PageHost } from '../../pages/harness/PageHost';

declare global {
  interface Window {
    /** Completes once the screen is mounted. */
    outsideReady: Promise<void>;
    __videos: MemoryVideoPlayers;
  }
}

function screenRoute(params: URLSearchParams, mosqueId: string): AppRoute {
  switch (params.get('screen')) {
    case 'qibla':
      return AppRoutes.notificationScreen(new NotificationPayload(new QiblaDirectionPayload()));
    case 'streaming':
      return AppRoutes.notificationScreen(
        new NotificationPayload(new PrayerStreamingPayload(mosqueId, params.get('url'))),
      );
    case 'profile':
      return AppRoutes.mosqueProfile({ mosqueId, isRegistered: true, canOpenServices: true });
    case 'frontpage':
      return PlainRoute(<PageHost Page={MosqueFrontPage} mosqueId={mosqueId} />);
    default:
      throw new Error(`no screen ${params.get('screen')}`);
  }
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const mosqueId = params.get('mosque') ?? '';
  window.__videos = new MemoryVideoPlayers();
  const realPlayer = params.get('player') === 'youtube';
  const { platform } = await startHarnessDevice('en', mosqueId, realPlayer ? {} : { videoPlayers: window.__videos });
  const navigator = new AppNavigator(() => screenRoute(params, mosqueId));
  navigatorKey.set(navigator);
  createRoot(document.getElementById('root')!).render(
    <AppNavigatorView navigator={navigator} systemBack={platform.systemBack} />,
  );
}

window.outsideReady = start();
