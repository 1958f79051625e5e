import type { LiveSequence } from '@/globals/common/ListResponse';
import type { RegistrationActionType, ScreenActionType, UserOfferAdsActionType } from '@/globals/general/actionTypes';
import { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';
import type { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import type { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import { FailureLog } from '@/globals/util/FailureLog';
import type { DocumentSource } from '@/globals/util/SnapshotUtils';
import { MosqueFirebase } from '@/data/network/MosqueFirebase';

/** The announcements of one query result; a document that cannot be read is left out, and noted. */
function announcementsOf(documents: readonly DocumentSource[]): MosqueAnnouncement[] {
  return documents.flatMap((document) => {
    try {
      return [MosqueAnnouncement.fromSnapshot(document)];
    } catch (error) {
      FailureLog.record('MosqueRepository.loadMosqueAnnouncements', error);
      return [];
    }
  });
}

/** The mosque documents, passed through to `MosqueFirebase`. */
export class MosqueRepository {
  constructor(private readonly _firebase = new MosqueFirebase()) {}

  getMosqueProfile(mosqueId: string): Promise<MosqueProfile | undefined> {
    return this._firebase.getMosqueProfile(mosqueId);
  }

  getMosqueCustomization(mosqueId: string): Promise<MosqueCustomization | undefined> {
    return this._firebase.getMosqueCustomization(mosqueId);
  }

  getMosqueTimetables(mosqueId: string, monthId: string): Promise<MosqueTimetables | undefined> {
    return this._firebase.getMosqueTimetables(mosqueId, monthId);
  }

  getMosqueTimeZone(mosqueId: string): Promise<string | undefined> {
    return this._firebase.getMosqueTimeZone(mosqueId);
  }

  /** Each query result as the announcements it holds. */
  loadMosqueAnnouncements(request: LoadMosqueAnnouncementsRequest): LiveSequence<MosqueAnnouncement[]> {
    const results = this._firebase.loadMosqueAnnouncements(request);
    return {
      listen: (onNext, onError) => results.listen((snapshot) => onNext(announcementsOf(snapshot.docs)), onError),
    };
  }

  getMosqueOffersAds(mosqueId: string): Promise<MosqueOfferAd[]> {
    return this._firebase.getMosqueOffersAds(mosqueId);
  }

  logUserRegistrationAction(mosqueId: string, action: RegistrationActionType): Promise<void> {
    return this._firebase.logUserRegistrationAction(mosqueId, action);
  }

  logUserScreenAction(mosqueId: string, action: ScreenActionType): Promise<void> {
    return this._firebase.logUserScreenAction(mosqueId, action);
  }

  logUserOfferAdsAction(mosqueId: string, offerId: string, action: UserOfferAdsActionType): Promise<void> {
    return this._firebase.logUserOfferAdsAction(mosqueId, offerId, action);
  }
}
