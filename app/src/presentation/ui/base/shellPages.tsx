// The page the navigation shell shows in its body for each drawer item.
import type { ComponentType } from 'react';
import type { MosqueBasePageProps } from './BasePage';
import type { MainDrawerServiceType } from './mainDrawerItems';
import { ServicePages } from './servicePages';
import { lazyScreen } from '@/presentation/util/navigation/lazyScreen';

export const ShellPages: Readonly<
  Record<Exclude<MainDrawerServiceType, 'mosqueProfile'>, ComponentType<MosqueBasePageProps>>
> = {
  home: ServicePages.frontPage,
  dailyTimetables: ServicePages.timetables,
  mosqueMailbox: ServicePages.mailbox,
  forums: ServicePages.forums,
  events: ServicePages.events,
  offersAds: ServicePages.offersAds,
  gallery: ServicePages.gallery,
  more: lazyScreen(() => import('@/presentation/ui/more/MorePage').then((m) => ({ default: m.MorePage }))),
  myAccount: ServicePages.userProfile,
};
