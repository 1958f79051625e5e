/** The ids of the app services that a mosque's profile lists. */
export const APP_SERVICE = {
  dailyTimetables: 1,
  prayersStreaming: 2,
  announcements: 3,
  mosqueMailbox: 4,
  quranReader: 5,
  membership: 6,
  forums: 7,
  events: 8,
  duas: 9,
  dhikrCounter: 10,
  donations: 11,
  qiblaDirection: 12,
  links: 13,
  offersAds: 14,
  analytics: 15,
  mosqueProfile: 16,
  mosqueCustomization: 17,
  pushNotifications: 18,
  gallery: 19,
  app99Names: 20,
} as const;

export type AppServiceName = keyof typeof APP_SERVICE;

/** Every service id in order, less the ones named. */
export function servicesExcept(...left: AppServiceName[]): number[] {
  return Object.entries(APP_SERVICE)
    .filter(([name]) => !left.includes(name as AppServiceName))
    .map(([, id]) => id);
}
