import {
  App99NamesPayload,
  DhikrCounterPayload,
  DuasPayload,
  MosqueEventsPayload,
  MosqueForumsPayload,
  MosqueFrontPagePayload,
  MosqueGalleryPayload,
  MosqueLinksPayload,
  MosqueMailboxPayload,
  MosqueOffersAdsPayload,
  MosqueProfilePayload,
  NotificationPayload,
  PrayerStreamingPayload,
  QiblaDirectionPayload,
  QuranReaderPayload,
  TimetablePayload,
  UserMembershipsPayload,
  type NotificationPayloadData,
} from '@/globals/notifications/NotificationPayload';

const payloadsByServiceId: Readonly<Record<number, (mosqueId: string) => NotificationPayloadData>> = {
  1: (id) => new TimetablePayload(id),
  2: (id) => new PrayerStreamingPayload(id, null),
  3: (id) => new MosqueFrontPagePayload(id),
  4: (id) => new MosqueMailboxPayload(id),
  5: () => new QuranReaderPayload(),
  6: () => new UserMembershipsPayload(),
  7: (id) => new MosqueForumsPayload(id),
  8: (id) => new MosqueEventsPayload(id),
  9: () => new DuasPayload(),
  10: () => new DhikrCounterPayload(),
  11: (id) => new MosqueFrontPagePayload(id),
  12: () => new QiblaDirectionPayload(),
  13: (id) => new MosqueLinksPayload(id),
  14: (id) => new MosqueOffersAdsPayload(id),
  16: (id) => new MosqueProfilePayload(id),
  17: (id) => new MosqueProfilePayload(id),
  19: (id) => new MosqueGalleryPayload(id),
  20: () => new App99NamesPayload(),
};

/** The payload that opens a service's screen; analytics, custom push notifications and unknown ids have none. */
export function getNotificationPayloadDataForService(
  serviceId: number,
  mosqueId: string,
): NotificationPayload | undefined {
  const build = Object.hasOwn(payloadsByServiceId, serviceId) ? payloadsByServiceId[serviceId] : undefined;
  return build && new NotificationPayload(build(mosqueId));
}
