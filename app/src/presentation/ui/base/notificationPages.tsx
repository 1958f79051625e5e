// The page the notification frame shows for each payload kind; kinds the frame does not list show
// the update-required page.
import type { ComponentType } from 'react';
import type {
  NotificationPayload,
  PayloadTypeName,
  PrayerStreamingPayload,
} from '@/globals/notifications/NotificationPayload';
import { FailureLog } from '@/globals/util/FailureLog';
import { lazyScreen, loadableScreen } from '@/presentation/util/navigation/lazyScreen';
import type { BasePageProps, MosqueBasePageProps } from './BasePage';
import { ServicePages } from './servicePages';

/** Hosted pages get the mosque of the payload, when it names one. */
export interface NotificationPageProps extends BasePageProps {
  readonly mosqueId: string | undefined;
  readonly payload: NotificationPayload;
}

const UpdateAppPage = lazyScreen(() => import('@/presentation/ui/general/UpdateAppPage').then((m) => ({ default: m.UpdateAppPage })));

/** A page of one mosque; a payload that names none opens the update-required page. */
const mosquePage = (Page: ComponentType<MosqueBasePageProps>) =>
  function MosquePayloadPage({ mosqueId, setAppbarData }: NotificationPageProps) {
    return mosqueId === undefined ? (
      <UpdateAppPage setAppbarData={setAppbarData} />
    ) : (
      <Page mosqueId={mosqueId} setAppbarData={setAppbarData} />
    );
  };

/** The stream the payload names, or the mosque's own when it names none. */
function PrayerStreamingPayloadPage({ payload, setAppbarData }: NotificationPageProps) {
  const { mosqueId, prayerUrl } = payload.payloadData as PrayerStreamingPayload;
  return <ServicePages.prayerStreaming mosqueId={mosqueId} prayerUrl={prayerUrl} setAppbarData={setAppbarData} />;
}

const QuranReaderPage = loadableScreen(() =>
  import('@/presentation/ui/quran_reader/QuranChaptersPage').then((m) => m.QuranChaptersPage),
);
const App99NamesPage = loadableScreen(() =>
  import('@/presentation/ui/99_names/App99NamesPage').then((m) => m.App99NamesPage),
);

/** Work a page's data needs that can begin on the tap, while the page is still being drawn: known once preloaded. */
const starts: Partial<Record<PayloadTypeName, () => void>> = {};

/** Pages whose code the More page fetches ahead, so that a tap on its row draws them at once. */
const preloads: Partial<Record<PayloadTypeName, () => Promise<unknown>>> = {
  QuranReaderPayload: () =>
    Promise.all([
      QuranReaderPage.preload(),
      import('@/presentation/ui/quran_reader/QuranReaderBloc').then(({ QuranReaderBloc }) => {
        starts.QuranReaderPayload = () => QuranReaderBloc.startLoading();
      }),
    ]),
  App99NamesPayload: App99NamesPage.preload,
};

export function preloadNotificationPage(payload: NotificationPayload): void {
  void preloads[payload.getTypeName()]?.().catch(FailureLog.ignored('preloadNotificationPage'));
}

/** Called on the tap that opens the page, before it is drawn. */
export function startNotificationPage(payload: NotificationPayload): void {
  starts[payload.getTypeName()]?.();
}

const pages: Partial<Record<PayloadTypeName, ComponentType<NotificationPageProps>>> = {
  TimetablePayload: mosquePage(ServicePages.timetables),
  MosqueFrontPagePayload: mosquePage(ServicePages.frontPage),
  PrayerStreamingPayload: PrayerStreamingPayloadPage,
  MosqueEventsPayload: ServicePages.events,
  MosqueForumsPayload: ServicePages.forums,
  MosqueMailboxPayload: ServicePages.mailbox,
  MosqueLinksPayload: ServicePages.links,
  MosqueOffersAdsPayload: mosquePage(ServicePages.offersAds),
  MosqueGalleryPayload: mosquePage(ServicePages.gallery),
  QuranReaderPayload: QuranReaderPage,
  App99NamesPayload: App99NamesPage,
  QiblaDirectionPayload: ServicePages.qiblaDirection,
  DhikrCounterPayload: ServicePages.dhikrCounter,
  DuasPayload: ServicePages.duas,
  UserProfilePayload: ServicePages.userProfile,
  UserMembershipsPayload: UpdateAppPage,
};

export function notificationPage(payload: NotificationPayload): ComponentType<NotificationPageProps> {
  return pages[payload.getTypeName()] ?? UpdateAppPage;
}

/** The mosque a payload names, if any. */
export function payloadMosqueId(payload: NotificationPayload): string | undefined {
  const data = payload.payloadData as { readonly mosqueId?: unknown };
  return typeof data.mosqueId === 'string' ? data.mosqueId : undefined;
}
