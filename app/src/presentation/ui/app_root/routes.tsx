// Every screen of the app shell as a route. Screens load their code when first opened, so that only
// the splash is in the first bundle; screens import these builders, never each other.
import type { GetFileResponse } from '@/globals/general/generalRequests';
import type { MosqueProfileRoute } from '@/globals/general/ScreenGateway';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { MapsArgs } from '@/presentation/ui/maps/mapsArgs';
import type { WebsiteArgs } from '@/presentation/ui/website/websiteArgs';
import type { FAQItem } from '@/presentation/ui/faq/FAQListBloc';
import { PlainRoute, SlideFromLeftRoute, type AppRoute } from '@/presentation/util/navigation/AppRoute';
import { loadableScreen } from '@/presentation/util/navigation/lazyScreen';
import { FailureLog } from '@/globals/util/FailureLog';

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
const FAQPage = loadable(() => import('@/presentation/ui/faq/FAQPage').then((m) => m.FAQPage));

export const AppRoutes = {
  mosqueList: (): AppRoute => PlainRoute(<MosqueList />),
  mosqueRequest: (): AppRoute => PlainRoute(<MosqueRequest />),
  mosqueProfile: (args: MosqueProfileRoute): AppRoute => SlideFromLeftRoute(<MosqueProfileScreen {...args} />),
  navigationShell: (mosqueId: string): AppRoute => PlainRoute(<BaseAppNavigationPage mosqueId={mosqueId} />),
  notificationScreen: (payload: NotificationPayload): AppRoute =>
    SlideFromLeftRoute(<NotificationScreenWrapper payload={payload} />),
  mosqueUnavailable: (): AppRoute => PlainRoute(<MosqueUnavailableScreen />),
  maintenance: (): AppRoute => PlainRoute(<MaintenanceScreen />),
  newAppVersion: (): AppRoute => PlainRoute(<NewAppVersionScreen />),
  maps: (args: MapsArgs): AppRoute => PlainRoute(<Maps {...args} />),
  website: (args: WebsiteArgs): AppRoute => PlainRoute(<Website {...args} />),
  userRegistration: (): AppRoute => PlainRoute(<UserRegistration />),
  notificationSettings: (): AppRoute => SlideFromLeftRoute(<NotificationSettings />),
  moreNotificationSettings: (): AppRoute => SlideFromLeftRoute(<MoreNotificationSettings />),
  appDetails: (uid: string): AppRoute => SlideFromLeftRoute(<AppDetailsPage uid={uid} />),
  htmlViewer: (title: string, file: () => Promise<GetFileResponse>): AppRoute =>
    SlideFromLeftRoute(<HtmlViewerPage title={title} file={file} />),
  faqList: (): AppRoute => SlideFromLeftRoute(<FAQListPage />),
  faqPage: (item: FAQItem): AppRoute => SlideFromLeftRoute(<FAQPage item={item} />),
};

/** The screens a splash hands over to, fetched while it waits. */
export const PreloadScreens = {
  mosqueList: () => void MosqueList.preload().catch(FailureLog.ignored('PreloadScreens.mosqueList')),
  navigationShell: () =>
    void BaseAppNavigationPage.preload().catch(FailureLog.ignored('PreloadScreens.navigationShell')),
  notificationScreen: () =>
    void NotificationScreenWrapper.preload().catch(FailureLog.ignored('PreloadScreens.notificationScreen')),
};
