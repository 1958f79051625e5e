import { DateTime } from 'luxon';
import { clockMinutes, type PublishedMonth } from './timetableMonths.js';

export const CALENDAR_PRAYERS = ['fajr', 'zuhr', 'asr', 'maghrib', 'isha', 'jumuah'] as const;
export type CalendarPrayer = (typeof CALENDAR_PRAYERS)[number];

/** How long an event lasts, in minutes: a congregation, and the Friday prayer with its sermon. */
export const EVENT_MINUTES: Readonly<Record<CalendarPrayer, number>> = {
  fajr: 15,
  zuhr: 15,
  asr: 15,
  maghrib: 15,
  isha: 15,
  jumuah: 45,
};

/** Friday's congregations: up to three, in day fields of their own. */
const JUMUAH_FIELDS = ['jumuah_1', 'jumuah_2', 'jumuah_3'] as const;
const FRIDAY = 5;

export interface JamatEvent {
  /** Stable across feeds: the same mosque, day and prayer keep their identity when the time moves. */
  uid: string;
  prayer: CalendarPrayer;
  /** Which of Friday's congregations (1–3); 1 on other days. */
  congregation: number;
  /** Start in the mosque's own zone. */
  start: DateTime;
  minutes: number;
  sequence: number;
}

export interface JamatEventsRequest {
  mosqueId: string;
  timeZone: string;
  months: readonly PublishedMonth[];
  prayers: ReadonlySet<CalendarPrayer>;
  /** Events start from this instant's calendar day in the mosque's zone. */
  now: Date;
}

/**
 * One event per congregation from today to the end of the published months. On Fridays the Friday
 * prayer takes Zuhr's place: its own times when the day has them, else Zuhr's jamat time.
 */
export function jamatEvents(request: JamatEventsRequest): JamatEvent[] {
  const { mosqueId, timeZone, prayers } = request;
  const today = DateTime.fromJSDate(request.now, { zone: timeZone }).startOf('day');
  const events: JamatEvent[] = [];
  const months = [...request.months].sort((a, b) => a.year - b.year || a.month - b.month);
  for (const month of months) {
    // A month published as version 1 has sequence 0, the calendar's default.
    const sequence = Math.max(0, month.version - 1);
    const days = [...month.days].sort((a, b) => a.date - b.date);
    for (const day of days) {
      const date = DateTime.fromObject({ year: month.year, month: month.month, day: day.date }, { zone: timeZone });
      if (!date.isValid || date < today) continue;
      const isoDate = date.toISODate()!;
      const add = (prayer: CalendarPrayer, text: unknown, congregation = 1) => {
        const minutes = clockMinutes(text);
        if (minutes === null || !prayers.has(prayer)) return;
        const suffix = prayer === 'jumuah' ? `-${congregation}` : '';
        events.push({
          uid: `${mosqueId}-${isoDate}-${prayer}${suffix}@salaya`,
          prayer,
          congregation,
          start: date.set({ hour: Math.floor(minutes / 60), minute: minutes % 60 }),
          minutes: EVENT_MINUTES[prayer],
          sequence,
        });
      };
      const friday = date.weekday === FRIDAY;
      add('fajr', day.fajr);
      if (friday) {
        const own = JUMUAH_FIELDS.map((field) => day[field]).filter((text) => clockMinutes(text) !== null);
        (own.length > 0 ? own : [day.zuhr]).forEach((text, index) => add('jumuah', text, index + 1));
      } else {
        add('zuhr', day.zuhr);
      }
      add('asr', day.asr);
      add('maghrib', day.maghrib);
      add('isha', day.isha);
    }
  }
  return events;
}
