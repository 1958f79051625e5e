// The page the navigation shell shows in its body for each drawer item. Pages that later screens
// bring are the content-unavailable notice until then.
import type { ComponentType } from 'react';
import type { MosqueBasePageProps } from './BasePage';
import { moreTitle, type MainDrawerServiceType } from './mainDrawerItems';
import { pendingServicePage } from './PendingServicePage';
import { ServicePages } from './servicePages';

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
  more: pendingServicePage(moreTitle),
  myAccount: ServicePages.userProfile,
};
