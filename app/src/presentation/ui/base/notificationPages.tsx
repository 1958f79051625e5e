// The page the notification frame shows for each payload kind. Kinds whose screens come later show
// the content-unavailable notice until then; kinds the frame does not list, the update-required page.
import type { ComponentType } from 'react';
import type {
  NotificationPayload,
  PayloadTypeName,
  PrayerStreamingPayload,
} from '@/globals/notifications/NotificationPayload';
import { lazyScreen } from '@/presentation/util/navigation/lazyScreen';
import { placeholderServicePage } from '@/presentation/ui/placeholder_services/placeholderServicePage';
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
  QuranReaderPayload: placeholderServicePage('quranReader'),
  App99NamesPayload: placeholderServicePage('app99Names'),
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
