import { localized } from '@/globals/general/LocalizationAccess';
import type { TimetableType } from '@/globals/mosque/TimetableType';

/** The prayer's name; a beginning and a jamat time of one prayer share it. */
const prayerNames: Record<TimetableType, () => string> = {
  fajrBeginning: () => 'Fajr',
  sunrise: () => localized('Sunrise', 'Amanecer'),
  zuhrBeginning: () => 'Zuhr',
  asrBeginning: () => 'Asr',
  sunset: () => localized('Sunset', 'Atardecer'),
  ishaBeginning: () => 'Isha',
  fajr: () => 'Fajr',
  zuhr: () => 'Zuhr',
  asr: () => 'Asr',
  maghrib: () => 'Maghrib',
  isha: () => 'Isha',
};

export const UserNotificationsPrefsUtils = {
  nameFromTimetableType(type: TimetableType): string {
    return prayerNames[type]();
  },
};
