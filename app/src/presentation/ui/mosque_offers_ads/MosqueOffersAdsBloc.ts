import { GetMosqueOffersAdsUseCase } from '@/domain/mosque/GetMosqueOffersAdsUseCase';
import { SendMosqueOfferAdActionUseCase } from '@/domain/mosque/SendMosqueOfferAdActionUseCase';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { SendMosqueOfferAdAction } from '@/globals/mosque/mosqueRequests';
import { FailureLog } from '@/globals/util/FailureLog';

/** The offers and sponsors screen: every current offer, in read order, also those seen lately. */
export class MosqueOffersAdsBloc {
  private readonly _getMosqueOffersAds = new GetMosqueOffersAdsUseCase();
  private readonly _sendMosqueOfferAdAction = new SendMosqueOfferAdActionUseCase();

  /** A failed read fails (the screen keeps its spinner). */
  async getOffersAds(mosqueId: string): Promise<readonly MosqueOfferAd[]> {
    return (await this._getMosqueOffersAds.run({ mosqueId, sort: false, timeLimit: undefined })).offersAds;
  }

  /** Never fails: the report's errors are shown to nobody. */
  offerAdSeen(offer: MosqueOfferAd): Promise<void> {
    return this._send(offer, 'seen');
  }

  offerAdOpened(offer: MosqueOfferAd): Promise<void> {
    return this._send(offer, 'opened');
  }

  private _send(offer: MosqueOfferAd, action: SendMosqueOfferAdAction): Promise<void> {
    return this._sendMosqueOfferAdAction
      .run({ offerAdId: offer.id, action })
      .catch(FailureLog.ignored('MosqueOffersAdsBloc._send'));
  }
}
