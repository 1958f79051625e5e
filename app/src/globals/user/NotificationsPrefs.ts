export const notificationsPrefsMembers = ['none', 'silent', 'withSound'] as const;

/** The mosque's push messages: none, silent or with sound. */
export type NotificationsPrefs = (typeof notificationsPrefsMembers)[number];

/** A prayer reminder: none, on the silent channel, or with sound. */
export type TimetablesNotificationsPrefs = NotificationsPrefs;

/** The member named exactly so. */
export function notificationsPrefsFromName(name: string | undefined): NotificationsPrefs | undefined {
  return notificationsPrefsMembers.find((member) => member === name);
}
