// The app's routes by name, with what each takes. Screens open routes through these builders; what
// a route shows is the route table's (routes.tsx), the one module that imports screens, which
// start-up registers. So a screen never imports the table, nor the table's screens it.
import { CloudError } from '@salaya/wire';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import type { MosqueProfileRoute } from '@/globals/general/ScreenGateway';
import type { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import type { FAQItem } from '@/presentation/ui/faq/FAQListBloc';
import type { MapsArgs } from '@/presentation/ui/maps/mapsArgs';
import type { WebsiteArgs } from '@/presentation/ui/website/websiteArgs';
import type { AppRoute } from '@/presentation/util/navigation/AppRoute';

export interface RouteBuilders {
  mosqueList(): AppRoute;
  mosqueRequest(): AppRoute;
  mosqueProfile(args: MosqueProfileRoute): AppRoute;
  navigationShell(mosqueId: string): AppRoute;
  notificationScreen(payload: NotificationPayload): AppRoute;
  mosqueUnavailable(): AppRoute;
  maintenance(): AppRoute;
  newAppVersion(): AppRoute;
  maps(args: MapsArgs): AppRoute;
  website(args: WebsiteArgs): AppRoute;
  userRegistration(): AppRoute;
  notificationSettings(): AppRoute;
  moreNotificationSettings(): AppRoute;
  appDetails(uid: string): AppRoute;
  htmlViewer(title: string, file: () => Promise<GetFileResponse>): AppRoute;
  faqList(): AppRoute;
  faqPage(item: FAQItem): AppRoute;
  /** The mosque's wall screen; without a mosque it opens on its settings. */
  display(mosqueId: string | undefined): AppRoute;
}

/** The screens a splash (or a page about to open them) fetches while it waits. */
export interface ScreenPreloads {
  mosqueList(): void;
  navigationShell(): void;
  notificationScreen(): void;
}

export interface RouteTable {
  readonly routes: RouteBuilders;
  readonly preloads: ScreenPreloads;
}

let registered: RouteTable | undefined;

/** Start-up (and a test's harness) registers the route table once. */
export function registerRouteTable(table: RouteTable): void {
  registered = table;
}

/** The registered table; `CloudError('failed-precondition')` before `registerRouteTable`. */
function table(): RouteTable {
  if (!registered) throw new CloudError('failed-precondition', 'no route table registered');
  return registered;
}

export const AppRoutes: RouteBuilders = {
  mosqueList: () => table().routes.mosqueList(),
  mosqueRequest: () => table().routes.mosqueRequest(),
  mosqueProfile: (args) => table().routes.mosqueProfile(args),
  navigationShell: (mosqueId) => table().routes.navigationShell(mosqueId),
  notificationScreen: (payload) => table().routes.notificationScreen(payload),
  mosqueUnavailable: () => table().routes.mosqueUnavailable(),
  maintenance: () => table().routes.maintenance(),
  newAppVersion: () => table().routes.newAppVersion(),
  maps: (args) => table().routes.maps(args),
  website: (args) => table().routes.website(args),
  userRegistration: () => table().routes.userRegistration(),
  notificationSettings: () => table().routes.notificationSettings(),
  moreNotificationSettings: () => table().routes.moreNotificationSettings(),
  appDetails: (uid) => table().routes.appDetails(uid),
  htmlViewer: (title, file) => table().routes.htmlViewer(title, file),
  faqList: () => table().routes.faqList(),
  faqPage: (item) => table().routes.faqPage(item),
  display: (mosqueId) => table().routes.display(mosqueId),
};

export const PreloadScreens: ScreenPreloads = {
  mosqueList: () => table().preloads.mosqueList(),
  navigationShell: () => table().preloads.navigationShell(),
  notificationScreen: () => table().preloads.notificationScreen(),
};
