/** The build code of this build; the app may run while the app session's enabled versions contain it. */
export const appBuildCode = 11;

/** Push topic of every user of the app. */
export const allPushNotificationsTopic = 'AllPushNotifications';

/** Push topic of a mosque. */
export function mosqueTopic(mosqueId: string): string {
  return `Mosque_${mosqueId}`;
}
