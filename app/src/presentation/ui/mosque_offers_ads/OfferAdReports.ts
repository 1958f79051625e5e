import { SendMosqueOfferAdActionUseCase } from '@/domain/mosque/SendMosqueOfferAdActionUseCase';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { SendMosqueOfferAdAction } from '@/globals/mosque/mosqueRequests';
import { FailureLog } from '@/globals/util/FailureLog';

/** Tells the cloud that an offer was seen or opened. Never fails: the report is shown to nobody. */
export class OfferAdReports {
  private readonly _sendMosqueOfferAdAction = new SendMosqueOfferAdActionUseCase();

  /** `where` names the screen in the failure log. */
  constructor(private readonly _where: string) {}

  seen(offer: MosqueOfferAd): Promise<void> {
    return this._send(offer, 'seen');
  }

  opened(offer: MosqueOfferAd): Promise<void> {
    return this._send(offer, 'opened');
  }

  private _send(offer: MosqueOfferAd, action: SendMosqueOfferAdAction): Promise<void> {
    return this._sendMosqueOfferAdAction
      .run({ offerAdId: offer.id, action })
      .catch(FailureLog.ignored(`${this._where}.sendOfferAdAction`));
  }
}
