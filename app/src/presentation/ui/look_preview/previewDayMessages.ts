import {
  civilDay,
  isoDay,
  monthDocuments,
  parseClock,
  TIME_FIELDS,
  type PublishDay,
  type TimeField,
} from '@salaya/wire/timetables';
import { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import type { FrontpageMonths } from '@/presentation/ui/mosque_frontpage/daySummary';

/** What the console posts to the preview for a day of the timetables it is about to publish. */
export const DAY_MESSAGE_TYPE = 'salaya.timetableDay';

/** A day of the timetables as the front page of a phone would show it at a moment of that day. */
export interface PreviewDay {
  readonly mosqueName: string;
  /** The moment shown, on the phone's clock. */
  readonly shownAt: Date;
  /** The day's month and the next day's, read from their documents as the app reads them. */
  readonly months: FrontpageMonths;
}

const MAX_NAME_LENGTH = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The time texts among the fields; any other field or value is left out, as the document would lack it. */
function timesOf(fields: Record<string, unknown>): PublishDay['times'] {
  const times: Partial<Record<TimeField, string>> = {};
  for (const field of TIME_FIELDS) {
    const value = fields[field];
    if (typeof value === 'string') times[field] = value;
  }
  return times;
}

/**
 * The month documents the server would publish for the days (the same writer), read back through the
 * app's own reader of them.
 */
function monthsOf(days: readonly PublishDay[]): FrontpageMonths {
  const months = monthDocuments(days, () => 0, 'imported').map(({ monthId, month, days: dayDocuments }) =>
    MosqueTimetables.fromSnapshots(
      { id: monthId, exists: true, data: () => month },
      Object.values(dayDocuments).map((fields) => ({ exists: true, data: () => fields })),
    ),
  );
  const monthOf = (date: string | undefined) => months.find((month) => date?.startsWith(`${month.id}-`));
  return { thisMonth: monthOf(days[0]?.date), nextMonth: monthOf(days[1]?.date) };
}

/**
 * The day a message carries: `date` ("YYYY-MM-DD"), `time` ("HH:MM") and `mosqueName`, the day's
 * `times` and the next day's `nextTimes` (or none) by their stored names. Nothing for a message that
 * is not the preview's, that is malformed, or that comes from another origin than the page's own.
 */
export function dayOfMessage(event: Pick<MessageEvent, 'origin' | 'data'>, ownOrigin: string): PreviewDay | null {
  if (event.origin !== ownOrigin) return null;
  const data: unknown = event.data;
  if (!isRecord(data) || data.type !== DAY_MESSAGE_TYPE) return null;
  const { mosqueName, date, time, times, nextTimes } = data;
  if (typeof mosqueName !== 'string' || mosqueName.length > MAX_NAME_LENGTH) return null;
  const day = typeof date === 'string' ? civilDay(date) : null;
  const minutes = typeof time === 'string' ? parseClock(time) : null;
  if (!day || minutes === null || !isRecord(times)) return null;
  if (nextTimes !== null && nextTimes !== undefined && !isRecord(nextTimes)) return null;

  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  const nextDate = isoDay({ year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() });
  const days: PublishDay[] = [{ date: isoDay(day), times: timesOf(times) }];
  if (nextTimes) days.push({ date: nextDate, times: timesOf(nextTimes) });
  return {
    mosqueName: mosqueName.trim(),
    shownAt: new Date(day.year, day.month - 1, day.day, Math.floor(minutes / 60), minutes % 60),
    months: monthsOf(days),
  };
}
