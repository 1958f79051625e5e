import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { MosqueRepository } from '@/data/repositories/MosqueRepository';
import { UserRepository } from '@/data/repositories/UserRepository';
import { ADS_VIEWS_LIMIT } from '@/globals/mosque/MosqueOfferAd';
import type { SendMosqueOfferAdActionRequest } from '@/globals/mosque/mosqueRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { FailureLog } from '@/globals/util/FailureLog';

/**
 * Counts a view or an open of an offer, at most once per `ADS_VIEWS_LIMIT`, on the device and in the
 * selected mosque's counters. Without a selected mosque nothing is counted; a lost count is shown to nobody.
 */
export class SendMosqueOfferAdActionUseCase extends BaseUseCase<SendMosqueOfferAdActionRequest, void> {
  constructor(
    private readonly _mosques = new MosqueRepository(),
    private readonly _users = new UserRepository(),
    private readonly _preferences = new MosquePreferences(),
  ) {
    super();
  }

  async run({ offerAdId, action }: SendMosqueOfferAdActionRequest): Promise<void> {
    const seen = action === 'seen';
    const stored = await this._preferences.getStoredSeenMosqueOffersAds();
    const entry = stored?.data.find((candidate) => candidate.offerAdId === offerAdId);
    const now = Date.now();
    const last = entry ? (seen ? entry.lastSeen : entry.lastRead) : 0;
    if (last > now - ADS_VIEWS_LIMIT) return;
    if (entry && seen) {
      entry.timesSeen += 1;
      entry.lastSeen = now;
    } else if (entry) {
      entry.timesRead += 1;
      entry.lastRead = now;
    }
    const mosqueId = (await this._users.getMosqueUser())?.selectedMosqueId;
    if (!mosqueId) return;
    if (stored) await this._preferences.setStoredSeenMosqueOffersAds(stored);
    await this._mosques
      .logUserOfferAdsAction(mosqueId, offerAdId, seen ? 'offerAdSeen' : 'offerAdOpened')
      .catch(FailureLog.ignored('SendMosqueOfferAdActionUseCase.run'));
  }
}
