import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import type { MosqueProfile } from '@/globals/mosque/MosqueProfile';

/** One row of the day's table on the next-prayers card. */
export interface MosqueFrontpagePrayerData {
  readonly name: string;
  readonly beginningLabel: string;
  /** As published; "" when the day lacks it. */
  readonly beginningTime: string;
  readonly jamatLabel: string | undefined;
  readonly jamatTime: string | undefined;
}

/** The summary of the day shown on the next-prayers card. */
export interface MosqueFrontpageTimetableData {
  /** "Tomorrow Friday, 3 May" or "Friday, 3 May", always in English. */
  readonly dayTitle: string;
  /** "Ramadan 5, 1445 AH", always in English. */
  readonly hijriDate: string;
  readonly nextPrayerTime: Date;
  readonly nextPrayerLabel: string;
  readonly nextPrayerTimeText: string;
  /** The next fast boundary; only in Ramadan. */
  readonly fastTime: Date | undefined;
  readonly fastLabel: string | undefined;
  readonly fastTimeText: string | undefined;
  /** The stored "reg_mosque_times_sum_bg" file. */
  readonly backgroundImage: string | undefined;
  /** Fajr, Sunrise, Zuhr, Asr, Maghrib, Isha. */
  readonly prayers: readonly MosqueFrontpagePrayerData[];
  /** "Isha jamat from tomorrow: 19:45": congregations that move tomorrow, once today's has been held. */
  readonly jamatNotices: readonly string[];
}

/** The result of one load of the front page. */
export interface MosqueFrontpageData {
  readonly mosqueProfile: MosqueProfile | undefined;
  /** None when the timetables cannot give a summary. */
  readonly timetableData: MosqueFrontpageTimetableData | undefined;
  /** In the order the offers use case gives. */
  readonly offersAds: readonly MosqueOfferAd[];
}
