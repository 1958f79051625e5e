/**
 * The two channels: messages of the mosque and of the app, and prayer reminders. The platform's
 * notification interface takes the same ids, which the compiler checks where a notification is shown.
 */
export type NotificationChannel = 'channelApp' | 'channelTimetables';
