import type { NotificationChannelId } from '@/platform/localNotifications';

/** The two channels: messages of the mosque and of the app, and prayer reminders (the platform's ids). */
export type NotificationChannel = NotificationChannelId;
