import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFirebase } from '@/data/network/UserFirebase';
import { MosqueFrontpageBloc } from '@/presentation/ui/mosque_frontpage/MosqueFrontpageBloc';
import { MosqueGalleryBloc } from '@/presentation/ui/mosque_gallery/MosqueGalleryBloc';
import { MosqueOffersAdsBloc } from '@/presentation/ui/mosque_offers_ads/MosqueOffersAdsBloc';
import { mosqueProfile, openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();
const [OFFERS_ADS, GALLERY] = [14, 19];

afterEach(() => vi.useRealTimers());

describe('MosqueOffersAdsBloc', () => {
  it('lists every active offer in read order, also one seen within the last 2 hours, and counts reports', async () => {
    await test.cloud.seed({
      documents: {
        [paths.profile('offers')]: mosqueProfile('Offers', [OFFERS_ADS]),
        [paths.offer('offers', 'o1')]: { active: true, image_url: 'o1.png', link_url: 'https://o1.example' },
        [paths.offer('offers', 'o2')]: { active: true, image_url: 'o2.png' },
        [paths.offer('offers', 'off')]: { active: false, image_url: 'off.png' },
      },
    });
    await openDevice(test.cloud);
    const users = new UserFirebase();
    await users.createCurrentUser();
    await users.setSelectedMosque('offers');
    vi.useFakeTimers({ now: new Date(2024, 4, 2, 12), toFake: ['Date'] });

    const bloc = new MosqueOffersAdsBloc();
    const offers = await bloc.getOffersAds('offers');
    expect(offers.map((offer) => offer.id)).toEqual(['o1', 'o2']);
    await bloc.offerAdSeen(offers[0]!);
    await bloc.offerAdOpened(offers[1]!);

    expect((await new MosqueFrontpageBloc().initData('offers')).offersAds.map((offer) => offer.id)).toEqual(['o2']);
    expect((await bloc.getOffersAds('offers')).map((offer) => offer.id)).toEqual(['o1', 'o2']);
    const counted = await test.cloud.documentPaths(paths.actions('offers', 'offer_ads'));
    expect(counted.map((path) => path.split('/').at(-1))).toEqual([
      '2024-5-2-offerAdOpened-o2',
      '2024-5-2-offerAdSeen-o1',
    ]);
  });
});

describe('MosqueGalleryBloc', () => {
  it.each([
    [
      'with the gallery service',
      [GALLERY],
      [
        { url: 'g0.jpg', id: '0' },
        { url: 'g1.jpg', id: '1' },
        { url: 'g2.jpg', id: '2' },
      ],
    ],
    ['without it, even with pictures', [OFFERS_ADS], []],
  ])('gives one item per picture, numbered by position, %s', async (_case, services, expected) => {
    const mosqueId = `gallery${services[0]}`;
    await test.cloud.seed({
      documents: {
        [paths.profile(mosqueId)]: mosqueProfile('Gallery', services, { gallery_urls: ['g0.jpg', 'g1.jpg', 'g2.jpg'] }),
      },
    });
    await openDevice(test.cloud);
    expect(await new MosqueGalleryBloc().getMosqueGallery(mosqueId)).toEqual(expected);
  });
});
