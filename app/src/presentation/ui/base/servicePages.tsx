// The service pages that both the navigation shell and the notification frame show, each fetched
// when first drawn.
import { lazyScreen, loadableScreen } from '@/presentation/util/navigation/lazyScreen';

export const ServicePages = {
  // The shell opens on it: fetched beside the shell while the splash shows (the route table's preloads).
  frontPage: loadableScreen(() =>
    import('@/presentation/ui/mosque_frontpage/MosqueFrontPage').then((m) => m.MosqueFrontPage),
  ),
  timetables: lazyScreen(() => import('@/presentation/ui/timetables/TimetablesPage').then((m) => ({ default: m.TimetablesPage }))),
  mailbox: lazyScreen(() =>
    import('@/presentation/ui/mosque_mailbox/MosqueMailboxPage').then((m) => ({ default: m.MosqueMailboxPage })),
  ),
  forums: lazyScreen(() => import('@/presentation/ui/mosque_forums/MosqueForumsPage').then((m) => ({ default: m.MosqueForumsPage }))),
  events: lazyScreen(() => import('@/presentation/ui/mosque_events/MosqueEventsPage').then((m) => ({ default: m.MosqueEventsPage }))),
  links: lazyScreen(() => import('@/presentation/ui/mosque_links/MosqueLinksPage').then((m) => ({ default: m.MosqueLinksPage }))),
  offersAds: lazyScreen(() =>
    import('@/presentation/ui/mosque_offers_ads/MosqueOffersAdsPage').then((m) => ({ default: m.MosqueOffersAdsPage })),
  ),
  gallery: lazyScreen(() =>
    import('@/presentation/ui/mosque_gallery/MosqueGalleryPage').then((m) => ({ default: m.MosqueGalleryPage })),
  ),
  dhikrCounter: lazyScreen(() =>
    import('@/presentation/ui/dhikr_counter/DhikrCounterPage').then((m) => ({ default: m.DhikrCounterPage })),
  ),
  duas: lazyScreen(() => import('@/presentation/ui/duas/DuasPage').then((m) => ({ default: m.DuasPage }))),
  qiblaDirection: lazyScreen(() =>
    import('@/presentation/ui/qibla_direction/QiblaDirectionPage').then((m) => ({ default: m.QiblaDirectionPage })),
  ),
  prayerStreaming: lazyScreen(() =>
    import('@/presentation/ui/prayer_streaming/PrayerStreamingPage').then((m) => ({ default: m.PrayerStreamingPage })),
  ),
  userProfile: lazyScreen(() => import('@/presentation/ui/user_profile/UserProfile').then((m) => ({ default: m.UserProfile }))),
};
