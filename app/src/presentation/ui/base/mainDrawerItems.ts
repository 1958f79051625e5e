import type { AppService, AppServiceType } from '@/globals/general/AppServiceType';
import { Assets } from '@/presentation/util/assets';
import { tr } from '@/presentation/util/texts';

export type MainDrawerServiceType =
  | 'home'
  | 'mosqueProfile'
  | 'dailyTimetables'
  | 'mosqueMailbox'
  | 'forums'
  | 'events'
  | 'offersAds'
  | 'gallery'
  | 'more'
  | 'myAccount';

export interface MainDrawerService {
  readonly title: string;
  readonly icon: string;
  readonly type: MainDrawerServiceType;
}

export const moreTitle = () => tr('More', 'Más');
export const myAccountTitle = () => tr('My Account', 'Mi Cuenta');

/** Services that have an item of their own, in drawer order. */
const ownItemServices = ['dailyTimetables', 'mosqueMailbox', 'forums', 'events', 'offersAds', 'gallery'] as const;
/** Services reached through the More page. */
const moreServices: readonly AppServiceType[] = ['quranReader', 'duas', 'dhikrCounter', 'qiblaDirection', 'app99Names'];

/** The drawer of a mosque: Main Page and Mosque Profile, its own services, and More when it has a tool for it. */
export function getNavItemsFromServices(services: readonly AppService[]): MainDrawerService[] {
  const items: MainDrawerService[] = [
    { title: tr('Main Page', 'Página Principal'), icon: Assets.home, type: 'home' },
    { title: tr('Mosque Profile', 'Perfil de la Mezquita'), icon: Assets.mosque, type: 'mosqueProfile' },
  ];
  for (const type of ownItemServices) {
    const service = services.find((candidate) => candidate.type === type);
    if (service) items.push({ title: service.title, icon: service.icon, type });
  }
  if (services.some((service) => moreServices.includes(service.type))) {
    items.push({ title: moreTitle(), icon: Assets.more, type: 'more' });
  }
  return items;
}

export function getProfileDrawerItem(): MainDrawerService {
  return { title: myAccountTitle(), icon: Assets.account, type: 'myAccount' };
}

/** What the drawer shows. */
export interface MainNavDrawerData {
  readonly items: readonly MainDrawerService[];
  readonly profileItem: MainDrawerService;
  readonly mosqueName: string;
  /** Device file of the mosque's background picture. */
  readonly mosqueBackgroundFile: string | undefined;
  /** Device file of the user's picture. */
  readonly userPictureFile: string | undefined;
  readonly userImageUrl: string | undefined;
}
