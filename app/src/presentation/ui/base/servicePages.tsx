// The service pages that both the navigation shell and the notification frame show, each fetched
// when first drawn.
import { lazyScreen } from '../../util/navigation/lazyScreen';

export const ServicePages = {
  frontPage: lazyScreen(() =>
    import('../mosque_frontpage/MosqueFrontPage').then((m) => ({ default: m.MosqueFrontPage })),
  ),
  timetables: lazyScreen(() => import('../timetables/TimetablesPage').then((m) => ({ default: m.TimetablesPage }))),
  mailbox: lazyScreen(() =>
    import('../mosque_mailbox/MosqueMailboxPage').then((m) => ({ default: m.MosqueMailboxPage })),
  ),
  forums: lazyScreen(() => import('../mosque_forums/MosqueForumsPage').then((m) => ({ default: m.MosqueForumsPage }))),
  events: lazyScreen(() => import('../mosque_events/MosqueEventsPage').then((m) => ({ default: m.MosqueEventsPage }))),
  links: lazyScreen(() => import('../mosque_links/MosqueLinksPage').then((m) => ({ default: m.MosqueLinksPage }))),
  offersAds: lazyScreen(() =>
    import('../mosque_offers_ads/MosqueOffersAdsPage').then((m) => ({ default: m.MosqueOffersAdsPage })),
  ),
  gallery: lazyScreen(() =>
    import('../mosque_gallery/MosqueGalleryPage').then((m) => ({ default: m.MosqueGalleryPage })),
  ),
  dhikrCounter: lazyScreen(() =>
    import('../dhikr_counter/DhikrCounterPage').then((m) => ({ default: m.DhikrCounterPage })),
  ),
  duas: lazyScreen(() => import('../duas/DuasPage').then((m) => ({ default: m.DuasPage }))),
};
