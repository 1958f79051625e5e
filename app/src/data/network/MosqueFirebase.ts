import type { LiveSequence } from '@/globals/common/ListResponse';
import type { RegistrationActionType, ScreenActionType, UserOfferAdsActionType } from '@/globals/general/actionTypes';
import { announcementsCollection } from '@/globals/mosque/MosqueAnnouncement';
import { MosqueCustomization, mosquesCustomizationCollection } from '@/globals/mosque/MosqueCustomization';
import { MosqueOfferAd, offersAdsCollection } from '@/globals/mosque/MosqueOfferAd';
import { MosqueProfile, mosquesProfilesCollection } from '@/globals/mosque/MosqueProfile';
import {
  datesCollection,
  MosqueTimetables,
  mosquesTimetablesCollection,
  timetablesCollection,
} from '@/globals/mosque/MosqueTimetables';
import type { LoadMosqueAnnouncementsRequest } from '@/globals/mosque/mosqueRequests';
import { FieldTypes, SnapshotUtils } from '@/globals/util/SnapshotUtils';
import { collection, doc, query, Timestamp, where, type QuerySnapshot, type WriteMap } from '@salaya/client';
import { BaseFirebase } from './BaseFirebase';
import { dayActionId, localMidnight } from './counterIds';

const ANNOUNCEMENTS_WINDOW = 30 * 24 * 60 * 60 * 1000;

type CounterKind = 'registrations' | 'screens' | 'offer_ads';

/** Mosque profiles, looks, timetables, feeds and usage counters. */
export class MosqueFirebase extends BaseFirebase {
  async getMosqueProfile(mosqueId: string): Promise<MosqueProfile | undefined> {
    return MosqueProfile.fromSnapshot(await this.cloud.documents.getDoc(doc(mosquesProfilesCollection, mosqueId)));
  }

  async getMosqueCustomization(mosqueId: string): Promise<MosqueCustomization | undefined> {
    return MosqueCustomization.fromSnapshot(
      await this.cloud.documents.getDoc(doc(mosquesCustomizationCollection, mosqueId)),
    );
  }

  /** Nothing when the month has no data or no days. */
  async getMosqueTimetables(mosqueId: string, monthId: string): Promise<MosqueTimetables | undefined> {
    const monthRef = doc(mosquesTimetablesCollection, mosqueId, timetablesCollection, monthId);
    const month = await this.cloud.documents.getDoc(monthRef);
    if (!SnapshotUtils.hasData(month)) return undefined;
    const days = await this.cloud.documents.getDocs(collection(monthRef, datesCollection));
    if (days.empty) return undefined;
    return MosqueTimetables.fromSnapshots(month, days.docs);
  }

  /** The IANA zone name kept with the mosque's timetables; nothing when none is kept. */
  async getMosqueTimeZone(mosqueId: string): Promise<string | undefined> {
    const timetables = await this.cloud.documents.getDoc(doc(mosquesTimetablesCollection, mosqueId));
    return SnapshotUtils.get(FieldTypes.text, 'time_zone', timetables);
  }

  /** Live: the announcements published in the last 30 days (counted from this call), in the request's order. */
  loadMosqueAnnouncements(request: LoadMosqueAnnouncementsRequest): LiveSequence<QuerySnapshot> {
    const announcements = collection(mosquesProfilesCollection, request.mosqueId, announcementsCollection);
    const since = Timestamp.fromMillis(Date.now() - ANNOUNCEMENTS_WINDOW);
    return this.liveQuery(query(this.getQuery(announcements, request), where('published', '>', since)));
  }

  /** The active offers, in the order returned. */
  async getMosqueOffersAds(mosqueId: string): Promise<MosqueOfferAd[]> {
    const offers = collection(mosquesProfilesCollection, mosqueId, offersAdsCollection);
    const result = await this.cloud.documents.getDocs(query(offers, where('active', '==', true)));
    return result.docs.map((snapshot) => MosqueOfferAd.fromSnapshot(snapshot));
  }

  logUserRegistrationAction(mosqueId: string, action: RegistrationActionType): Promise<void> {
    return this._countAction(mosqueId, 'registrations', action);
  }

  logUserScreenAction(mosqueId: string, action: ScreenActionType): Promise<void> {
    return this._countAction(mosqueId, 'screens', action);
  }

  logUserOfferAdsAction(mosqueId: string, offerId: string, action: UserOfferAdsActionType): Promise<void> {
    return this._countAction(mosqueId, 'offer_ads', action, offerId);
  }

  /** Today's counter of the action, created at 1 or raised by 1 in one transaction. */
  private async _countAction(mosqueId: string, kind: CounterKind, action: string, offerId?: string): Promise<void> {
    const today = new Date();
    const actions = collection(mosquesProfilesCollection, mosqueId, 'user_actions', kind, 'actions');
    const ref = doc(actions, dayActionId(today, action, offerId));
    await this.cloud.documents.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) {
        const fields: WriteMap = { user_action: action, timestamp: localMidnight(today), quantity: 1 };
        if (offerId !== undefined) fields.offer_ad_id = offerId;
        tx.set(ref, fields);
      } else {
        const quantity = SnapshotUtils.getNotNullOrDefault(FieldTypes.whole, 0, 'quantity', snapshot);
        tx.update(ref, { quantity: quantity + 1 });
      }
    });
  }
}
