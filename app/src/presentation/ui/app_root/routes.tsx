// The route table: what each named route of appRoutes.ts shows, and how it comes in. Screens load
// their code when first opened, so that only the splash is in the first bundle. This is the one
// module that imports screens; screens name routes through appRoutes.ts, never this table.
import { PlainRoute, SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { loadableScreen } from '@/presentation/util/navigation/lazyScreen';
import { FailureLog } from '@/globals/util/FailureLog';
import type { RouteBuilders, RouteTable, ScreenPreloads } from './appRoutes';
import { FirstScreenHint } from './firstScreenHint';

const loadable = loadableScreen;

const MosqueList = loadable(() => import('@/presentation/ui/registration/MosqueList').then((m) => m.MosqueList));
const MosqueRequest = loadable(() =>
  import('@/presentation/ui/mosque_request/MosqueRequest').then((m) => m.MosqueRequest),
);
const MosqueProfileScreen = loadable(() =>
  import('@/presentation/ui/mosque_profile/MosqueProfileScreen').then((m) => m.MosqueProfileScreen),
);
const BaseAppNavigationPage = loadable(() =>
  import('@/presentation/ui/base/BaseAppNavigationPage').then((m) => m.BaseAppNavigationPage),
);
const NotificationScreenWrapper = loadable(() =>
  import('@/presentation/ui/base/NotificationScreenWrapper').then((m) => m.NotificationScreenWrapper),
);
const MosqueUnavailableScreen = loadable(() =>
  import('./MosqueUnavailableScreen').then((m) => m.MosqueUnavailableScreen),
);
const MaintenanceScreen = loadable(() =>
  import('@/presentation/ui/general/MaintenanceScreen').then((m) => m.MaintenanceScreen),
);
const NewAppVersionScreen = loadable(() => import('./NewVersionScreen').then((m) => m.NewVersionScreen));
const Maps = loadable(() => import('@/presentation/ui/maps/Maps').then((m) => m.Maps));
const Website = loadable(() => import('@/presentation/ui/website/Website').then((m) => m.Website));
const UserRegistration = loadable(() =>
  import('@/presentation/ui/user_registration/UserRegistration').then((m) => m.UserRegistration),
);
const NotificationSettings = loadable(() =>
  import('@/presentation/ui/notifications_settings/NotificationSettings').then((m) => m.NotificationSettings),
);
const MoreNotificationSettings = loadable(() =>
  import('@/presentation/ui/notifications_settings/MoreNotificationSettings').then((m) => m.MoreNotificationSettings),
);
const AppDetailsPage = loadable(() => import('@/presentation/ui/general/AppDetailsPage').then((m) => m.AppDetailsPage));
const HtmlViewerPage = loadable(() => import('@/presentation/ui/faq/HtmlViewerPage').then((m) => m.HtmlViewerPage));
const FAQListPage = loadable(() => import('@/presentation/ui/faq/FAQListPage').then((m) => m.FAQListPage));
const DisplayScreen = loadable(() => import('@/presentation/ui/display/DisplayScreen').then((m) => m.DisplayScreen));
const FAQPage = loadable(() => import('@/presentation/ui/faq/FAQPage').then((m) => m.FAQPage));

const routes: RouteBuilders = {
  mosqueList: () => PlainRoute(<MosqueList />),
  mosqueRequest: () => PlainRoute(<MosqueRequest />),
  mosqueProfile: (args) => SlideFromLeftRoute(<MosqueProfileScreen {...args} />),
  navigationShell: (mosqueId) => {
    // The next start opens on the shell too, while a mosque stays selected.
    FirstScreenHint.remember('navigationShell');
    return PlainRoute(<BaseAppNavigationPage mosqueId={mosqueId} />);
  },
  notificationScreen: (payload) => SlideFromLeftRoute(<NotificationScreenWrapper payload={payload} />),
  mosqueUnavailable: () => PlainRoute(<MosqueUnavailableScreen />),
  maintenance: () => PlainRoute(<MaintenanceScreen />),
  newAppVersion: () => PlainRoute(<NewAppVersionScreen />),
  maps: (args) => PlainRoute(<Maps {...args} />),
  website: (args) => PlainRoute(<Website {...args} />),
  userRegistration: () => PlainRoute(<UserRegistration />),
  notificationSettings: () => SlideFromLeftRoute(<NotificationSettings />),
  moreNotificationSettings: () => SlideFromLeftRoute(<MoreNotificationSettings />),
  appDetails: (uid) => SlideFromLeftRoute(<AppDetailsPage uid={uid} />),
  htmlViewer: (title, file) => SlideFromLeftRoute(<HtmlViewerPage title={title} file={file} />),
  faqList: () => SlideFromLeftRoute(<FAQListPage />),
  faqPage: (item) => SlideFromLeftRoute(<FAQPage item={item} />),
  display: (mosqueId) => PlainRoute(<DisplayScreen mosqueId={mosqueId} />),
};

const preloads: ScreenPreloads = {
  mosqueList: () => void MosqueList.preload().catch(FailureLog.ignored('PreloadScreens.mosqueList')),
  // The front page's code, its feed's included, is fetched beside the shell's rather than once the
  // service pages' table has arrived, or the page has been shown: on a phone's network each is one
  // round trip less before the first screen is complete.
  navigationShell: () =>
    void Promise.all([
      BaseAppNavigationPage.preload(),
      import('@/presentation/ui/base/servicePages').then(({ ServicePages }) => ServicePages.frontPage.preload()),
      import('@/presentation/ui/mosque_frontpage/MosqueFrontPage'),
      import('@/presentation/ui/mosque_frontpage/AnnouncementsList'),
    ]).catch(FailureLog.ignored('PreloadScreens.navigationShell')),
  notificationScreen: () =>
    void NotificationScreenWrapper.preload().catch(FailureLog.ignored('PreloadScreens.notificationScreen')),
};

export const routeTable: RouteTable = { routes, preloads };
