import type { NotificationChannel } from './NotificationChannel';
import type { NotificationPayload } from './NotificationPayload';

/** Ids are below 2^31 - 2 so that every platform's notification id type holds them. */
const ID_LIMIT = 2147483646;

/** One notification to show at once (`scheduledDateTime` null) or at an exact instant. */
export class NotificationData {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly silent: boolean,
    readonly channel: NotificationChannel,
    readonly scheduledDateTime: Date | null,
    readonly payload: NotificationPayload | null,
  ) {}

  /** The payload as the system keeps it: its JSON text, or null without a payload. */
  getPayload(): string | null {
    return this.payload === null ? null : JSON.stringify(this.payload.toJson());
  }

  static createId(): number {
    return Math.floor(Math.random() * ID_LIMIT);
  }
}
