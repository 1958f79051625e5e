// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import type { GalleryItem } from '@/presentation/common_views/ZoomInImageGallery';
import { galleryItems, MosqueGalleryBloc } from '@/presentation/ui/mosque_gallery/MosqueGalleryBloc';
import { MosqueGalleryPage } from '@/presentation/ui/mosque_gallery/MosqueGalleryPage';
import { MosqueOffersAdsBloc } from '@/presentation/ui/mosque_offers_ads/MosqueOffersAdsBloc';
import { MosqueOffersAdsPage } from '@/presentation/ui/mosque_offers_ads/MosqueOffersAdsPage';
import {
  cssColor,
  FakeIntersectionObserver,
  flush,
  hostPage,
  inOrder,
  look,
  MOSQUE,
  offer,
  type HostedPage,
} from './pagesSupport';

let page: HostedPage | undefined;

beforeEach(() => {
  FakeIntersectionObserver.install();
  vi.spyOn(AppAnalytics, 'logScreenAction').mockImplementation(() => {});
});
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('MosqueOffersAdsPage', () => {
  async function openOffers(offers: readonly MosqueOfferAd[] | Error, language: 'en' | 'es' = 'en') {
    const proto = MosqueOffersAdsBloc.prototype;
    const spies = {
      getOffersAds: vi
        .spyOn(proto, 'getOffersAds')
        .mockImplementation(async () => (offers instanceof Error ? Promise.reject(offers) : offers)),
      offerAdSeen: vi.spyOn(proto, 'offerAdSeen').mockResolvedValue(),
      offerAdOpened: vi.spyOn(proto, 'offerAdOpened').mockResolvedValue(),
    };
    page = hostPage(MosqueOffersAdsPage, language);
    await flush();
    return { page, spies };
  }

  it('lists every offer in order between thick dividers, without the sponsored label, placeholders while loading', async () => {
    const { page: opened, spies } = await openOffers([offer('o1'), offer('o2'), offer('o3')]);
    expect(spies.getOffersAds).toHaveBeenCalledWith(MOSQUE);
    expect(AppAnalytics.logScreenAction).toHaveBeenCalledWith('offerAds', MOSQUE);
    expect(opened.appbar).toEqual([{ title: 'Offers and Sponsors', options: undefined }]);
    expect(inOrder('[data-offer-ad]', 'data-offer-ad')).toEqual(['o1', 'o2', 'o3']);
    const dividers = screen.getAllByRole('separator');
    expect(dividers).toHaveLength(2);
    expect(getComputedStyle(dividers[0]!).backgroundColor).toBe(cssColor(look.list_divider_color));
    expect(screen.queryByText('Sponsored')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The offers service's picture shimmers until the offer's own arrives.
    const shimmer = document.querySelector<HTMLElement>('[data-offer-ad="o1"] [data-shimmer]')!;
    expect(getComputedStyle(shimmer).mask || shimmer.outerHTML).toContain('app_service_14.svg');
  });

  it('reports each card seen once at half visible, and opened on each tap, opening only real links', async () => {
    const { page: opened, spies } = await openOffers([offer('o1', 'https://one.example.org/'), offer('o2', '')]);
    const [first, second] = [...document.querySelectorAll<HTMLElement>('[data-offer-ad]')];
    act(() => {
      FakeIntersectionObserver.show(first!, 0.49);
      FakeIntersectionObserver.show(second!, 0.5);
      FakeIntersectionObserver.show(first!, 0.5);
      FakeIntersectionObserver.show(first!, 1);
    });
    expect(spies.offerAdSeen.mock.calls.map(([seen]) => seen.id)).toEqual(['o2', 'o1']);
    fireEvent.click(within(first!).getByRole('button'));
    fireEvent.click(within(second!).getByRole('button'));
    fireEvent.click(within(first!).getByRole('button'));
    await flush();
    expect(spies.offerAdOpened.mock.calls.map(([tapped]) => tapped.id)).toEqual(['o1', 'o2', 'o1']);
    expect(opened.device.links.launched).toEqual(['https://one.example.org/', 'https://one.example.org/']);
  });

  it.each([
    [
      'en',
      'Offers and Sponsors',
      /There are no offers or sponsors available at the moment\.\s+Check again another time\./,
    ],
    ['es', 'Ofertas y Sponsors', /No hay ofertas o sponsors disponibles en este momento\.\s+Vuelve en otro momento\./],
  ] as const)('without offers tells so (%s)', async (language, title, message) => {
    const { page: opened } = await openOffers([], language);
    expect(opened.appbar.map((call) => call.title)).toEqual([title]);
    expect(getComputedStyle(screen.getByText(message)).color).toBe(cssColor(look.text_color));
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/res/drawable/app_service_14.svg');
  });

  it('keeps its progress indicator when the read fails', async () => {
    await openOffers(new Error('offline'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('MosqueGalleryPage', () => {
  const pictures = ['g0.png', 'g1.png', 'g2.png', 'g3.png', 'g4.png'];

  async function openGallery(items: GalleryItem[] | Error, language: 'en' | 'es' = 'en') {
    const read = vi
      .spyOn(MosqueGalleryBloc.prototype, 'getMosqueGallery')
      .mockImplementation(async () => (items instanceof Error ? Promise.reject(items) : items));
    page = hostPage(MosqueGalleryPage, language);
    await flush();
    return { page, read };
  }

  it('shows the pictures in a three-column grid and opens the viewer at the tapped one', async () => {
    const { page: opened, read } = await openGallery(galleryItems(pictures));
    expect(read).toHaveBeenCalledWith(MOSQUE);
    expect(AppAnalytics.logScreenAction).toHaveBeenCalledWith('gallery', MOSQUE);
    expect(opened.appbar.map((call) => call.title)).toEqual(['Gallery']);
    const grid = document.querySelector<HTMLElement>('[data-gallery-grid]')!;
    expect(getComputedStyle(grid).gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(getComputedStyle(grid).gap).toBe('4px');
    expect([...grid.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(pictures);

    fireEvent.click(document.querySelector('[data-gallery-cell="2"]')!);
    await opened.settle();
    const viewer = opened.navigator.top.route;
    const props = (viewer.screen as ReactElement<{ items: GalleryItem[]; initialIndex: number; background: string }>)
      .props;
    expect([viewer.transition, props.initialIndex, props.items.map((item) => item.url), props.background]).toEqual([
      'fadeIn',
      2,
      pictures,
      '#000',
    ]);
    const shownPage = document.querySelector('[data-gallery-page="2"]')!;
    expect(shownPage.getAttribute('aria-hidden')).toBeNull();
    expect(document.querySelector('[data-gallery-page="1"]')!.getAttribute('aria-hidden')).toBe('true');
    // While the picture loads, a spinner in the mosque's primary colour.
    expect(within(shownPage as HTMLElement).getByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['en', 'Gallery', /There is no media available to display at the moment\.\s+Check again another time\./],
    ['es', 'Galería', /No hay multimedia disponible para mostrar en este momento\.\s+Vuelve en otro momento\./],
  ] as const)('without pictures tells so (%s)', async (language, title, message) => {
    const { page: opened } = await openGallery([], language);
    expect(opened.appbar.map((call) => call.title)).toEqual([title]);
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/res/drawable/app_service_19.svg');
  });

  it('keeps its progress indicator when the read fails', async () => {
    await openGallery(new Error('offline'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
