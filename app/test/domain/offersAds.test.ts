/*
 * Checks which offers a mosque's front page and offers page list, and how views and opens are
 * counted. The list use case keeps a record per offer on the device, and the action use case
 * updates that record and a daily counter in the cloud. The tests therefore load the front page
 * first, or store a record by hand, before sending an action. Time is moved by hand from a fixed
 * noon, because an offer just seen is hidden, and not counted again, until the limit is over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { UserFirebase } from '@/data/network/UserFirebase';
import { GetMosqueOffersAdsUseCase } from '@/domain/mosque/GetMosqueOffersAdsUseCase';
import { SendMosqueOfferAdActionUseCase } from '@/domain/mosque/SendMosqueOfferAdActionUseCase';
import { ADS_VIEWS_LIMIT } from '@/globals/mosque/MosqueOfferAd';
import type { SeenMosqueOfferAd } from '@/globals/mosque/StoredSeenMosqueOffersAds';
import { mosqueProfile, openDevice, paths, useTestCloud } from '../support';

const test = useTestCloud();
const OFFERS_ADS = 14;
const HOUR = 3_600_000;
/**
 * Months count from 0 in `Date`, so 5 is June. Starting at noon keeps the two hours that the tests
 * move forward within June 1, and so within one daily counter.
 */
const START = new Date(2024, 5, 1, 12).getTime();
let mosqueCount = 0;

afterEach(() => vi.useRealTimers());

/** A mosque of its own per test, with active offers and one inactive; the user has selected it. */
async function offersMosque(active: string[], options: { services?: number[]; selected?: boolean } = {}) {
  const mosqueId = `offers${++mosqueCount}`;
  const offers = Object.fromEntries(
    active.map((id) => [paths.offer(mosqueId, id), { active: true, image_url: `${id}.png` }]),
  );
  await test.cloud.seed({
    documents: {
      [paths.profile(mosqueId)]: mosqueProfile('Offers', options.services ?? [OFFERS_ADS]),
      [paths.offer(mosqueId, 'inactive')]: { active: false },
      ...offers,
    },
  });
  const device = await openDevice(test.cloud);
  const users = new UserFirebase();
  await users.createCurrentUser();
  if (options.selected !== false) await users.setSelectedMosque(mosqueId);
  vi.useFakeTimers({ now: START, toFake: ['Date'] });
  return { mosqueId, device, preferences: new MosquePreferences() };
}

/**
 * Sorted by views and with the time limit, so this list can leave offers out; `offersPage` passes
 * neither and shows the active offers in the order they are read.
 */
const frontPage = (mosqueId: string) =>
  new GetMosqueOffersAdsUseCase()
    .run({ mosqueId, sort: true, timeLimit: ADS_VIEWS_LIMIT })
    .then((r) => r.offersAds.map((o) => o.id));
const offersPage = (mosqueId: string) =>
  new GetMosqueOffersAdsUseCase()
    .run({ mosqueId, sort: false, timeLimit: undefined })
    .then((r) => r.offersAds.map((o) => o.id));
/**
 * A `lastSeen` of 0 lies decades before `START`, so such an entry is never hidden by the limit,
 * whatever its count of views.
 */
const entry = (offerAdId: string, timesSeen: number, lastSeen = 0): SeenMosqueOfferAd => ({
  offerAdId,
  timesSeen,
  timesRead: 0,
  lastSeen,
  lastRead: 0,
});
const seen = (offerAdId: string) => new SendMosqueOfferAdActionUseCase().run({ offerAdId, action: 'seen' });

describe('GetMosqueOffersAdsUseCase', () => {
  // The old record has 9 views for an offer with the same id. They belong to another mosque, so o1
  // starts again at 0.
  it("starts a record for the mosque with the active offers in read order, replacing another mosque's", async () => {
    const { mosqueId, preferences } = await offersMosque(['o1', 'o2', 'o3']);
    await preferences.setStoredSeenMosqueOffersAds({ mosqueId: 'elsewhere', data: [entry('o1', 9)] });
    expect(await frontPage(mosqueId)).toEqual(['o1', 'o2', 'o3']);
    expect(await preferences.getStoredSeenMosqueOffersAds()).toEqual({
      mosqueId,
      data: [entry('o1', 0), entry('o2', 0), entry('o3', 0)],
    });
  });

  // The new o4 has 0 views and the others are brought to 1, so it leads and the rest tie in stored
  // order: o3, o1, o2. The reset keeps `lastSeen`, and 'gone' drops out because the mosque no
  // longer has it. Three hours ago is past the limit, so nothing is hidden.
  it('puts a new offer first and resets the others to one view, keeping their stored order', async () => {
    const { mosqueId, preferences } = await offersMosque(['o1', 'o2', 'o3', 'o4']);
    const longAgo = START - 3 * HOUR;
    await preferences.setStoredSeenMosqueOffersAds({
      mosqueId,
      data: [entry('o3', 1, longAgo), entry('o1', 4, longAgo), entry('o2', 7, longAgo), entry('gone', 2)],
    });
    expect(await frontPage(mosqueId)).toEqual(['o4', 'o3', 'o1', 'o2']);
    expect((await preferences.getStoredSeenMosqueOffersAds())?.data).toEqual([
      entry('o4', 0),
      entry('o3', 1, longAgo),
      entry('o1', 1, longAgo),
      entry('o2', 1, longAgo),
    ]);
    expect(await offersPage(mosqueId)).toEqual(['o1', 'o2', 'o3', 'o4']);
  });

  // o2 and o3 tie at 2 views and keep their stored order, ahead of o1 with 5. Sorting affects the
  // returned list; the stored order stays 5, 2, 2.
  it('sorts by views without resetting them when nothing is new', async () => {
    const { mosqueId, preferences } = await offersMosque(['o1', 'o2', 'o3']);
    await preferences.setStoredSeenMosqueOffersAds({
      mosqueId,
      data: [entry('o1', 5), entry('o2', 2), entry('o3', 2)],
    });
    expect(await frontPage(mosqueId)).toEqual(['o2', 'o3', 'o1']);
    expect((await preferences.getStoredSeenMosqueOffersAds())?.data.map((e) => e.timesSeen)).toEqual([5, 2, 2]);
  });

  it('hides an offer seen within 2 hours from the front page only, until the 2 hours are over', async () => {
    const { mosqueId } = await offersMosque(['o1', 'o2']);
    // Creates the record in which the following view is noted.
    await frontPage(mosqueId);
    await seen('o1');
    vi.setSystemTime(START + HOUR);
    expect(await frontPage(mosqueId)).toEqual(['o2']);
    expect(await offersPage(mosqueId)).toEqual(['o1', 'o2']);
    // The limit counts as over at exactly two hours. o1 returns behind o2, with 1 view against 0.
    vi.setSystemTime(START + ADS_VIEWS_LIMIT);
    expect(await frontPage(mosqueId)).toEqual(['o2', 'o1']);
  });

  it('removes the record when the mosque has no active offers', async () => {
    const { mosqueId, preferences, device } = await offersMosque([]);
    await preferences.setStoredSeenMosqueOffersAds({ mosqueId, data: [entry('o1', 1)] });
    expect(await frontPage(mosqueId)).toEqual([]);
    expect(await device.platform.keyValueStore.getString('storedSeenMosqueOffersAds')).toBe('');
  });

  // The missing service empties both pages, yet the record survives, unlike in the case of a
  // mosque with the service but no active offers.
  it('serves nothing without the offers service, leaving the record as it was', async () => {
    const { mosqueId, preferences } = await offersMosque(['o1'], { services: [] });
    const record = { mosqueId, data: [entry('o1', 3)] };
    await preferences.setStoredSeenMosqueOffersAds(record);
    expect([await frontPage(mosqueId), await offersPage(mosqueId)]).toEqual([[], []]);
    expect(await preferences.getStoredSeenMosqueOffersAds()).toEqual(record);
  });
});

describe('SendMosqueOfferAdActionUseCase', () => {
  // One document per day, action and offer; month and day are not padded, so June 1 reads
  // 2024-6-1.
  const counter = (mosqueId: string, action: string, offerId: string) =>
    test.cloud.document(`${paths.actions(mosqueId, 'offer_ads')}/2024-6-1-${action}-${offerId}`);

  // The second view comes after one hour and is ignored, leaving `lastSeen` at `START`. Opening
  // has its own count and time, so it goes through in that same hour.
  it('counts a view once per 2 hours, on the device and in the cloud; opens separately', async () => {
    const { mosqueId, preferences } = await offersMosque(['o1']);
    await frontPage(mosqueId);
    await seen('o1');
    vi.setSystemTime(START + HOUR);
    await seen('o1');
    await new SendMosqueOfferAdActionUseCase().run({ offerAdId: 'o1', action: 'opened' });
    expect((await preferences.getStoredSeenMosqueOffersAds())?.data).toEqual([
      { offerAdId: 'o1', timesSeen: 1, timesRead: 1, lastSeen: START, lastRead: START + HOUR },
    ]);
    expect((await counter(mosqueId, 'offerAdSeen', 'o1'))?.quantity).toBe(1);
    expect((await counter(mosqueId, 'offerAdOpened', 'o1'))?.quantity).toBe(1);

    // Two hours after the counted view, but one hour after the ignored one. The view counts, which
    // it would not if ignored views moved `lastSeen`.
    vi.setSystemTime(START + ADS_VIEWS_LIMIT);
    await seen('o1');
    expect((await preferences.getStoredSeenMosqueOffersAds())?.data[0]?.timesSeen).toBe(2);
    expect((await counter(mosqueId, 'offerAdSeen', 'o1'))?.quantity).toBe(2);
  });

  // The front page is given the mosque's id and so still starts a record. The action is given just
  // the offer, and without a selected mosque the count stays 0 and no counter document appears.
  it('counts nothing and stores nothing for a user without a selected mosque', async () => {
    const { mosqueId, preferences } = await offersMosque(['o1'], { selected: false });
    await frontPage(mosqueId);
    await seen('o1');
    expect((await preferences.getStoredSeenMosqueOffersAds())?.data).toEqual([entry('o1', 0)]);
    expect(await test.cloud.documentPaths(paths.actions(mosqueId, 'offer_ads'))).toEqual([]);
  });
});
