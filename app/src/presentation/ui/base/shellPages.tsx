// The page the navigation shell shows in its body for each drawer item. Pages that later screens
// bring are the content-unavailable notice until then; each loads its code when first shown.
import type { ComponentType } from 'react';
import { AppServicesUtil, type AppServiceType } from '../../../globals/general/AppServiceType';
import { lazyScreen } from '../../util/navigation/lazyScreen';
import { tr } from '../../util/texts';
import type { MosqueBasePageProps } from './BasePage';
import type { MainDrawerServiceType } from './mainDrawerItems';
import { pendingServicePage } from './PendingServicePage';

export const serviceTitle = (type: AppServiceType) => () =>
  AppServicesUtil.getAppServiceFromId(AppServicesUtil.serviceIdFromServiceType(type))!.title;

const MosqueMailboxPage = lazyScreen(() =>
  import('../mosque_mailbox/MosqueMailboxPage').then((m) => ({ default: m.MosqueMailboxPage })),
);
const MosqueForumsPage = lazyScreen(() =>
  import('../mosque_forums/MosqueForumsPage').then((m) => ({ default: m.MosqueForumsPage })),
);
const MosqueEventsPage = lazyScreen(() =>
  import('../mosque_events/MosqueEventsPage').then((m) => ({ default: m.MosqueEventsPage })),
);
const MosqueFrontPage = lazyScreen(() =>
  import('../mosque_frontpage/MosqueFrontPage').then((m) => ({ default: m.MosqueFrontPage })),
);
const TimetablesPage = lazyScreen(() =>
  import('../timetables/TimetablesPage').then((m) => ({ default: m.TimetablesPage })),
);
const MosqueOffersAdsPage = lazyScreen(() =>
  import('../mosque_offers_ads/MosqueOffersAdsPage').then((m) => ({ default: m.MosqueOffersAdsPage })),
);
const MosqueGalleryPage = lazyScreen(() =>
  import('../mosque_gallery/MosqueGalleryPage').then((m) => ({ default: m.MosqueGalleryPage })),
);

export const moreTitle = () => tr('More', 'Más');
export const myAccountTitle = () => tr('My Account', 'Mi Cuenta');

export const ShellPages: Readonly<
  Record<Exclude<MainDrawerServiceType, 'mosqueProfile'>, ComponentType<MosqueBasePageProps>>
> = {
  home: MosqueFrontPage,
  dailyTimetables: TimetablesPage,
  mosqueMailbox: MosqueMailboxPage,
  forums: MosqueForumsPage,
  events: MosqueEventsPage,
  offersAds: MosqueOffersAdsPage,
  gallery: MosqueGalleryPage,
  more: pendingServicePage(moreTitle),
  myAccount: pendingServicePage(myAccountTitle),
};
