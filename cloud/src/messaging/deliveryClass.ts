import type { PushMessage } from '@salaya/wire';

export interface DeliveryClass {
  /** Seconds the push service keeps the message for a device that is off. */
  ttlSeconds: number;
  /** `high` wakes the device at once; `low` may wait until it is on power or Wi-Fi. */
  urgency: 'high' | 'low';
}

const DAY_SECONDS = 24 * 60 * 60;

/** A message the system shows: a mosque's announcement, which matters now and for a few days. */
const ANNOUNCEMENT: DeliveryClass = { ttlSeconds: 3 * DAY_SECONDS, urgency: 'high' };
/** A data-only message (new timetables): the reminders it rebuilds may wait a day. */
const DATA: DeliveryClass = { ttlSeconds: DAY_SECONDS, urgency: 'low' };

export function isShown(message: PushMessage): boolean {
  return Boolean(message.notification?.body);
}

export function deliveryClassOf(message: PushMessage): DeliveryClass {
  return isShown(message) ? ANNOUNCEMENT : DATA;
}
