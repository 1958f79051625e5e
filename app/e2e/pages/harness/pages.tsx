// Mounts one mosque page for the journeys: `?page=frontpage|timetables|offers|gallery&mosque=<id>&lang=en|es`.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppLanguage } from '@/globals/general/LocalizationAccess';
import type { MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { MosqueFrontPage } from '@/presentation/ui/mosque_frontpage/MosqueFrontPage';
import { MosqueGalleryPage } from '@/presentation/ui/mosque_gallery/MosqueGalleryPage';
import { MosqueOffersAdsPage } from '@/presentation/ui/mosque_offers_ads/MosqueOffersAdsPage';
import { TimetablesPage } from '@/presentation/ui/timetables/TimetablesPage';
import { PlainRoute } from '@/presentation/util/navigation/AppRoute';
import { AppNavigator } from '@/presentation/util/navigation/AppNavigator';
import { AppNavigatorView } from '@/presentation/util/navigation/AppNavigatorView';
import { navigatorKey } from '@/presentation/util/navigation/navigatorKey';
import { PageHost } from './PageHost';
import { startHarnessDevice } from './harnessDevice';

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
    /** When the page was mounted and when its data first showed (`performance.now()`; an installed clock runs at real speed, to the millisecond), for the timing figures. */
    __marks: Record<string, number>;
  }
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
  window.__marks = {};
  const { uid, platform } = await startHarnessDevice((params.get('lang') ?? 'en') as AppLanguage, mosqueId);

  markWhenShown('[data-next-prayers], [data-frontpage] section', 'pages:frontpage-data');
  window.__marks['pages:mount'] = performance.now();
  const navigator = new AppNavigator(() => PlainRoute(<PageHost Page={Page} mosqueId={mosqueId} />));
  navigatorKey.set(navigator);
  createRoot(document.getElementById('root')!).render(
    <AppNavigatorView navigator={navigator} systemBack={platform.systemBack} />,
  );
  return uid;
}

window.pagesReady = start();
