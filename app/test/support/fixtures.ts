// Small builders of cloud documents in the app's value model, for seeding.
import { GeoPoint, Timestamp, type WriteMap } from '@salaya/wire';

export const paths = {
  profile: (mosqueId: string) => `mosques_profiles/${mosqueId}`,
  customization: (mosqueId: string) => `mosques_customization/${mosqueId}`,
  month: (mosqueId: string, monthId: string) => `mosques_timetables/${mosqueId}/timetables/${monthId}`,
  day: (mosqueId: string, monthId: string, dayId: string) =>
    `mosques_timetables/${mosqueId}/timetables/${monthId}/dates/${dayId}`,
  announcement: (mosqueId: string, id: string) => `mosques_profiles/${mosqueId}/announcements/${id}`,
  offer: (mosqueId: string, id: string) => `mosques_profiles/${mosqueId}/offers_ads/${id}`,
  actions: (mosqueId: string, kind: 'registrations' | 'screens' | 'offer_ads') =>
    `mosques_profiles/${mosqueId}/user_actions/${kind}/actions`,
  user: (uid: string) => `mosque_users/${uid}`,
  reminders: (uid: string) => `mosque_users/${uid}/reminders_settings`,
  tokens: (uid: string) => `mosque_users/${uid}/messaging_tokens`,
  appSession: 'core_data/app_sessios',
  requests: 'mosque_requests',
  ratings: 'app_ratings',
} as const;

/** The time fields of a timetable day, in `TimetableType` order: the beginnings, then the jamats. */
export const timetableFields = [
  'fajr_b',
  'sunrise',
  'zuhr_b',
  'asr_b',
  'sunset',
  'isha_b',
  'fajr',
  'zuhr',
  'asr',
  'maghrib',
  'isha',
] as const;

/** An active mosque profile with a name, enabling the given service ids. */
export function mosqueProfile(name: string, services: number[] = [], extra: WriteMap = {}): WriteMap {
  return {
    name,
    country_code: 'GB',
    location: new GeoPoint(51.5, -0.12),
    is_active: true,
    app_services_available: services,
    mosque_app_services: services,
    ...extra,
  };
}

/** A day of a timetable with every time given, from "hh:mm" texts in `TimetableType` order. */
export function timetableDay(date: number, times: string[] = defaultTimes): WriteMap {
  return {
    date,
    hijri_date: date,
    week_day: ((date - 1) % 7) + 1,
    ...Object.fromEntries(timetableFields.map((key, i) => [key, times[i]!])),
  };
}

export const defaultTimes = [
  '05:10',
  '06:40',
  '12:15',
  '15:30',
  '18:05',
  '19:35',
  '05:30',
  '12:45',
  '16:00',
  '18:10',
  '20:00',
];

export function at(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}
