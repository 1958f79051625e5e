// The page the notification frame shows for each payload kind. Kinds whose screens come later show
// the content-unavailable notice until then; kinds the frame does not list, the update-required page.
import type { ComponentType } from 'react';
import type { NotificationPayload, PayloadTypeName } from '../../../globals/notifications/NotificationPayload';
import { lazyScreen } from '../../util/navigation/lazyScreen';
import type { BasePageProps, MosqueBasePageProps } from './BasePage';
import { pendingServicePage } from './PendingServicePage';
import { myAccountTitle, serviceTitle } from './shellPages';

/** Hosted pages get the mosque of the payload, when it names one. */
export interface NotificationPageProps extends BasePageProps {
  readonly mosqueId: string | undefined;
}

const page = (load: () => Promise<{ default: ComponentType<BasePageProps> }>) => lazyScreen(load);

const UpdateAppPage = page(() => import('../general/UpdateAppPage').then((m) => ({ default: m.UpdateAppPage })));

/** A page of one mosque; a payload that names none opens the update-required page. */
const mosquePage = (load: () => Promise<{ default: ComponentType<MosqueBasePageProps> }>) => {
  const Page = lazyScreen(load);
  return function MosquePayloadPage({ mosqueId, setAppbarData }: NotificationPageProps) {
    return mosqueId === undefined ? (
      <UpdateAppPage setAppbarData={setAppbarData} />
    ) : (
      <Page mosqueId={mosqueId} setAppbarData={setAppbarData} />
    );
  };
};

const pages: Partial<Record<PayloadTypeName, ComponentType<NotificationPageProps>>> = {
  TimetablePayload: mosquePage(() =>
    import('../timetables/TimetablesPage').then((m) => ({ default: m.TimetablesPage })),
  ),
  MosqueFrontPagePayload: mosquePage(() =>
    import('../mosque_frontpage/MosqueFrontPage').then((m) => ({ default: m.MosqueFrontPage })),
  ),
  PrayerStreamingPayload: pendingServicePage(serviceTitle('prayersStreaming')),
  MosqueEventsPayload: page(() =>
    import('../mosque_events/MosqueEventsPage').then((m) => ({ default: m.MosqueEventsPage })),
  ),
  MosqueForumsPayload: page(() =>
    import('../mosque_forums/MosqueForumsPage').then((m) => ({ default: m.MosqueForumsPage })),
  ),
  MosqueMailboxPayload: page(() =>
    import('../mosque_mailbox/MosqueMailboxPage').then((m) => ({ default: m.MosqueMailboxPage })),
  ),
  MosqueLinksPayload: page(() =>
    import('../mosque_links/MosqueLinksPage').then((m) => ({ default: m.MosqueLinksPage })),
  ),
  MosqueOffersAdsPayload: mosquePage(() =>
    import('../mosque_offers_ads/MosqueOffersAdsPage').then((m) => ({ default: m.MosqueOffersAdsPage })),
  ),
  MosqueGalleryPayload: mosquePage(() =>
    import('../mosque_gallery/MosqueGalleryPage').then((m) => ({ default: m.MosqueGalleryPage })),
  ),
  QuranReaderPayload: pendingServicePage(serviceTitle('quranReader')),
  App99NamesPayload: pendingServicePage(serviceTitle('app99Names')),
  QiblaDirectionPayload: pendingServicePage(serviceTitle('qiblaDirection')),
  DhikrCounterPayload: page(() =>
    import('../dhikr_counter/DhikrCounterPage').then((m) => ({ default: m.DhikrCounterPage })),
  ),
  DuasPayload: page(() => import('../duas/DuasPage').then((m) => ({ default: m.DuasPage }))),
  UserProfilePayload: pendingServicePage(myAccountTitle),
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
