import { StoredSeenMosqueOffersAds } from '@/globals/mosque/StoredSeenMosqueOffersAds';
import { StoredTimetables } from '@/globals/mosque/StoredTimetables';
import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';

/** The mosque this device follows, its reminder bookkeeping and its seen offers. */
export class MosquePreferences extends BasePreferences {
  /** A cleared id reads back as "", not as nothing. */
  getCurrentRegisteredMosqueId(): Promise<string | undefined> {
    return this.getString(PreferenceKeys.currentRegisteredMosqueId);
  }

  setCurrentRegisteredMosqueId(mosqueId: string | null | undefined): Promise<boolean> {
    return this.setString(PreferenceKeys.currentRegisteredMosqueId, mosqueId);
  }

  getStoredTimetables(): Promise<StoredTimetables | undefined> {
    return this.getRecord(PreferenceKeys.timetablesNotificationsIds, StoredTimetables.fromJson);
  }

  setStoredTimetables(record: StoredTimetables | null | undefined): Promise<boolean> {
    return this.setRecord(PreferenceKeys.timetablesNotificationsIds, record, StoredTimetables.toJson);
  }

  getStoredSeenMosqueOffersAds(): Promise<StoredSeenMosqueOffersAds | undefined> {
    return this.getRecord(PreferenceKeys.storedSeenMosqueOffersAds, StoredSeenMosqueOffersAds.fromJson);
  }

  setStoredSeenMosqueOffersAds(record: StoredSeenMosqueOffersAds | null | undefined): Promise<boolean> {
    return this.setRecord(PreferenceKeys.storedSeenMosqueOffersAds, record, StoredSeenMosqueOffersAds.toJson);
  }
}
