// Mounts one mosque page for the journeys: `?page=frontpage|timetables|offers|gallery&mosque=<id>&lang=en|es`.
// The device signs in anonymously, registers to the mosque and caches its pictures, as the splash would.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { UserFirebase } from '@/data/network/UserFirebase';
import { FileManager } from '@/data/repositories/FileManager';
import { DeviceFileNames } from '@/globals/general/DeviceFileNames';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import { AppState } from '@/globals/general/AppState';
import { LocalizationAccess, type AppLanguage } from '@/globals/general/LocalizationAccess';
import { createLocalBackend } from '@/platform/cloud/local/createLocalBackend';
import { setPlatform } from '@/platform/registry';
import { createWebPlatform } from '@/platform/web/createWebPlatform';
import type { MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { MosqueFrontPage } from '@/presentation/ui/mosque_frontpage/MosqueFrontPage';
import { MosqueGalleryPage } from '@/presentation/ui/mosque_gallery/MosqueGalleryPage';
import { MosqueOffersAdsPage } from '@/presentation/ui/mosque_offers_ads/MosqueOffersAdsPage';
import { TimetablesPage } from '@/presentation/ui/timetables/TimetablesPage';
import { PlainRoute } from '@/presentation/util/navigation/AppRoute';
import { AppNavigator } from '@/presentation/util/navigation/AppNavigator';
import { AppNavigatorView } from '@/presentation/util/navigation/AppNavigatorView';
import { navigatorKey } from '@/presentation/util/navigation/navigatorKey';
import { PresentationScreenGateway } from '@/presentation/util/screenGateway';
import { setScreenGateway } from '@/globals/general/ScreenGateway';
import { PageHost } from './PageHost';

const pages: Readonly<Record<string, ComponentType<MosqueBasePageProps>>> = {
  frontpage: MosqueFrontPage,
  timetables: TimetablesPage,
  offers: MosqueOffersAdsPage,
  gallery: MosqueGalleryPage,
};

declare global {
  interface Window {
    /** Completes once the page is mounted; answers the signed-in user's id. */
    pagesReady: Promise<string>;
    /** Addresses handed to the system and store pages opened, instead of leaving the page. */
    __launched: string[];
    __storePages: unknown[];
    /** When the page was mounted and when its data first showed (`performance.now()`; an installed clock runs at real speed, to the millisecond), for the timing figures. */
    __marks: Record<string, number>;
  }
}

async function registerTo(mosqueId: string): Promise<void> {
  const mosques = new MosqueRepository();
  const [profile, customization] = await Promise.all([
    mosques.getMosqueProfile(mosqueId),
    mosques.getMosqueCustomization(mosqueId),
  ]);
  const users = new UserFirebase();
  await users.createCurrentUser();
  await users.setSelectedMosque(mosqueId);
  AppState.selectedMosqueId = mosqueId;
  AppState.customization = customization;
  AppState.mosqueAppServices = AppServicesUtil.serviceTypesFromIds(profile?.appServicesAvailable ?? []);
  await Promise.all([
    FileManager.writeUrlToFileInDocuments(
      DeviceFileNames.mosqueTimesSummaryBackground,
      customization?.prayerTimesBgUrl,
    ),
    FileManager.writeUrlToFileInDocuments(DeviceFileNames.mosqueFrontpageBackground, customization?.frontpageBgUrl),
  ]);
}

/** Marks the moment an element matching the selector first appears (for the timing figures). */
function markWhenShown(selector: string, mark: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    window.__marks[mark] = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function start(): Promise<string> {
  const params = new URLSearchParams(location.search);
  const mosqueId = params.get('mosque') ?? '';
  const Page = pages[params.get('page') ?? ''];
  if (!Page) throw new Error(`no page ${params.get('page')}`);
  LocalizationAccess.initInstance((params.get('lang') ?? 'en') as AppLanguage);

  const cloud = await createLocalBackend();
  const platform = await createWebPlatform({ cloud, serviceWorkerUrl: null });
  window.__launched = [];
  window.__marks = {};
  window.__storePages = [];
  setPlatform({
    ...platform,
    links: {
      launchUri: async (address) => (window.__launched.push(address), true),
      openStorePage: async (ids) => (window.__storePages.push(ids), true),
    },
  });
  setScreenGateway(new PresentationScreenGateway());
  AppState.init();
  const user = cloud.auth.currentUser ?? (await cloud.auth.signInAnonymously()).user!;
  await registerTo(mosqueId);

  markWhenShown('[data-next-prayers], [data-frontpage] section', 'pages:frontpage-data');
  window.__marks['pages:mount'] = performance.now();
  const navigator = new AppNavigator(() => PlainRoute(<PageHost Page={Page} mosqueId={mosqueId} />));
  navigatorKey.set(navigator);
  createRoot(document.getElementById('root')!).render(
    <AppNavigatorView navigator={navigator} systemBack={platform.systemBack} />,
  );
  return user.uid;
}

window.pagesReady = start();
