import { GetMosqueOffersAdsUseCase } from '@/domain/mosque/GetMosqueOffersAdsUseCase';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { OfferAdReports } from './OfferAdReports';

/** The offers and sponsors screen: every current offer, in read order, also those seen lately. */
export class MosqueOffersAdsBloc {
  private readonly _getMosqueOffersAds = new GetMosqueOffersAdsUseCase();
  private readonly _offerAdReports = new OfferAdReports('MosqueOffersAdsBloc');

  /** A failed read fails (the screen keeps its spinner). */
  async getOffersAds(mosqueId: string): Promise<readonly MosqueOfferAd[]> {
    return (await this._getMosqueOffersAds.run({ mosqueId, sort: false, timeLimit: undefined })).offersAds;
  }

  /** Never fails: the report's errors are shown to nobody. */
  offerAdSeen(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.seen(offer);
  }

  offerAdOpened(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.opened(offer);
  }
}
