import { GetMosqueOffersAdsUseCase } from '@/domain/mosque/GetMosqueOffersAdsUseCase';
import { GetMosquePrayerStreamingUseCase } from '@/domain/mosque/GetMosquePrayerStreamingUseCase';
import { ADS_VIEWS_LIMIT, type MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { OfferAdReports } from '@/presentation/ui/mosque_offers_ads/OfferAdReports';

/** The streaming screen: the mosque's stream address and one sponsor to show below the video. */
export class PrayerStreamingPageBloc {
  private readonly _getMosquePrayerStreaming = new GetMosquePrayerStreamingUseCase();
  private readonly _getMosqueOffersAds = new GetMosqueOffersAdsUseCase();
  private readonly _offerAdReports = new OfferAdReports('PrayerStreamingPageBloc');

  /** None when the mosque does not stream; a failed read fails. */
  async getMosquePrayerStreaming(mosqueId: string): Promise<string | undefined> {
    return (await this._getMosquePrayerStreaming.run({ mosqueId })).streamingUrl;
  }

  /** The least seen offer not shown within the last two hours, if any; a failed read fails. */
  async getOffersAds(mosqueId: string): Promise<MosqueOfferAd | undefined> {
    const { offersAds } = await this._getMosqueOffersAds.run({ mosqueId, sort: true, timeLimit: ADS_VIEWS_LIMIT });
    return offersAds[0];
  }

  offerAdSeen(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.seen(offer);
  }

  offerAdOpened(offer: MosqueOfferAd): Promise<void> {
    return this._offerAdReports.opened(offer);
  }
}
