/** The two notification channels; `channelApp` comes first. */
export const NOTIFICATION_CHANNELS = ['channelApp', 'channelTimetables'] as const;
export type NotificationChannelId = (typeof NOTIFICATION_CHANNELS)[number];

/** Android's small icon resource, drawn in the status bar. */
export const NOTIFICATION_SMALL_ICON = 'notification_icon';

/** One notification to show. */
export interface LocalNotification {
  /** A 32-bit signed integer; showing or scheduling an id again replaces the earlier one. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannelId;
  /** The silent variant of the channel: no sound. */
  readonly silent: boolean;
  /** Text handed back when the notification is tapped (the JSON of a notification payload), or null. */
  readonly payload: string | null;
}

/** A tapped notification. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | null;
}

/**
 * The system's local notifications.
 *
 * A tap while the app runs reaches the listener given to `initialize`. A tap that starts (or brings
 * back) the app before `initialize` is kept as the launch details, which `launchDetails` answers once.
 * There is no separate background entry: a tap always reaches the running app one of these two ways.
 */
export interface LocalNotifications {
  /**
   * Creates the channels and registers the tap listener; later calls only replace the listener.
   * Taps queued before the first call (other than the launch) are delivered to it.
   */
  initialize(onSelect: (response: NotificationResponse) => void): Promise<void>;
  /** Asks for the permission to show notifications (alert, sound, badge); answers whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** On Android asks for the permission to schedule exact alarms; answers true where none is needed. */
  requestExactAlarmPermission(): Promise<boolean>;
  /** Shows the notification now; resolves once the system accepted it. */
  show(notification: LocalNotification): Promise<void>;
  /**
   * Schedules the notification for the exact instant (milliseconds since the epoch or a Date), also
   * while the device is idle. An instant that is not in the future fails with `CloudError('invalid-argument')`.
   */
  schedule(notification: LocalNotification, at: Date | number): Promise<void>;
  /** Ids of the scheduled notifications that have not fired yet. */
  pendingIds(): Promise<number[]>;
  /** Cancels a scheduled notification and removes a shown one. */
  cancel(id: number): Promise<void>;
  /** Cancels and removes every notification of the app. */
  cancelAll(): Promise<void>;
  /** The notification whose tap launched the app, answered once; null otherwise. */
  launchDetails(): Promise<NotificationResponse | null>;
}
