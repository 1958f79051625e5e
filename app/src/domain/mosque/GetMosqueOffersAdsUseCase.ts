import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { GetMosqueOffersAdsRequest, GetMosqueOffersAdsResponse } from '@/globals/mosque/mosqueRequests';
import { SeenMosqueOfferAd, type StoredSeenMosqueOffersAds } from '@/globals/mosque/StoredSeenMosqueOffersAds';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { checkService } from './mosqueServices';

/**
 * Brings the seen-offers record up to date with the active offers: entries of withdrawn offers go,
 * new offers come first with no views, and their arrival resets the others' counts to 1 so that
 * older offers do not stay buried behind long-seen counts.
 */
export function updatedSeenOffers(
  stored: StoredSeenMosqueOffersAds | undefined,
  mosqueId: string,
  offers: readonly MosqueOfferAd[],
): StoredSeenMosqueOffersAds {
  if (stored?.mosqueId !== mosqueId) {
    return { mosqueId, data: offers.map((offer) => SeenMosqueOfferAd.create(offer.id)) };
  }
  const active = new Set(offers.map((offer) => offer.id));
  let data = stored.data.filter((entry) => entry.offerAdId !== null && active.has(entry.offerAdId));
  const known = new Set(data.map((entry) => entry.offerAdId));
  const newOffers = offers.filter((offer) => !known.has(offer.id));
  if (newOffers.length > 0) data = data.map((entry) => (entry.timesSeen > 0 ? { ...entry, timesSeen: 1 } : entry));
  for (const offer of newOffers) data.unshift(SeenMosqueOfferAd.create(offer.id));
  return { mosqueId, data };
}

/** The offers to show: optionally least seen first, optionally without those seen within the time limit. */
export class GetMosqueOffersAdsUseCase extends BaseUseCase<GetMosqueOffersAdsRequest, GetMosqueOffersAdsResponse> {
  constructor(
    private readonly _repository = new MosqueRepository(),
    private readonly _preferences = new MosquePreferences(),
  ) {
    super();
  }

  async run({ mosqueId, sort, timeLimit }: GetMosqueOffersAdsRequest): Promise<GetMosqueOffersAdsResponse> {
    if (!(await checkService(this._repository, mosqueId, 'offersAds')).serving) return { offersAds: [] };
    const offers = await this._repository.getMosqueOffersAds(mosqueId);
    if (offers.length === 0) {
      await this._preferences.setStoredSeenMosqueOffersAds(undefined);
      return { offersAds: [] };
    }
    const seen = updatedSeenOffers(await this._preferences.getStoredSeenMosqueOffersAds(), mosqueId, offers);
    await this._preferences.setStoredSeenMosqueOffersAds(seen);

    const offerById = new Map(offers.map((offer) => [offer.id, offer]));
    let answer: MosqueOfferAd[] = sort
      ? [...seen.data]
          .sort((a, b) => a.timesSeen - b.timesSeen)
          .flatMap((entry) => offerById.get(entry.offerAdId ?? '') ?? [])
      : [...offers];
    if (timeLimit !== undefined) {
      const since = Date.now() - timeLimit;
      const lastSeen = new Map(seen.data.map((entry) => [entry.offerAdId, entry.lastSeen]));
      answer = answer.filter((offer) => (lastSeen.get(offer.id) ?? 0) <= since);
    }
    return { offersAds: answer };
  }
}
