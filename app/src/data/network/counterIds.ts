import { Timestamp } from '@salaya/client';

/** The counter document of an action on a local day: "2024-3-5-registered" (+ "-" + offer id). */
export function dayActionId(day: Date, action: string, offerId?: string): string {
  const base = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}-${action}`;
  return offerId === undefined ? base : `${base}-${offerId}`;
}

/** Local midnight of the day, as the counters store it. */
export function localMidnight(day: Date): Timestamp {
  return Timestamp.fromDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}
