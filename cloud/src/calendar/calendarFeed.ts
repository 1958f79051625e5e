import { getVtimezoneComponent } from '@touch4it/ical-timezones';
import ical, { ICalAlarmType } from 'ical-generator';
import type { FeedOptions } from './feedOptions.js';
import { alarmText, calendarName, eventTitle } from './feedTexts.js';
import { jamatEvents } from './jamatEvents.js';
import type { PublishedMonth } from './timetableMonths.js';

/** Calendar apps look for changes this often (a published month changes rarely, and not by the minute). */
const REFRESH_SECONDS = 6 * 60 * 60;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface MosqueCalendar {
  mosqueId: string;
  name: string;
  address: string;
  timeZone: string;
  months: readonly PublishedMonth[];
}

/** The iCalendar text of a mosque's congregations from today on, in its own zone with that zone's rules. */
export function calendarFeed(mosque: MosqueCalendar, options: FeedOptions, now: Date): string {
  const calendar = ical({
    name: calendarName(mosque.name, options.language),
    prodId: { company: 'Salaya', product: 'Jamat calendar', language: options.language.toUpperCase() },
    // The zone's rules are written once for the events' TZID; the stamp stays in UTC.
    timezone: { name: null, generator: getVtimezoneComponent },
    ttl: REFRESH_SECONDS,
  });
  // The same feed on the same day reads the same, so that its ETag holds until something changes.
  const stamp = new Date(Math.floor(now.getTime() / DAY_MS) * DAY_MS);
  const events = jamatEvents({ ...mosque, prayers: options.prayers, now });
  const fridayCongregations = new Map<string, number>();
  for (const event of events) {
    if (event.prayer !== 'jumuah') continue;
    const day = event.start.toISODate()!;
    fridayCongregations.set(day, (fridayCongregations.get(day) ?? 0) + 1);
  }
  for (const event of events) {
    const several = (fridayCongregations.get(event.start.toISODate()!) ?? 0) > 1;
    const title = eventTitle(event.prayer, event.congregation, several, options.language);
    const created = calendar.createEvent({
      id: event.uid,
      sequence: event.sequence,
      start: event.start,
      end: event.start.plus({ minutes: event.minutes }),
      timezone: mosque.timeZone,
      stamp,
      summary: title,
      location: [mosque.name, mosque.address].filter(Boolean).join(', '),
    });
    if (options.alarmMinutes !== null) {
      created.createAlarm({
        type: ICalAlarmType.display,
        trigger: options.alarmMinutes * 60,
        description: alarmText(title, options.alarmMinutes, options.language),
      });
    }
  }
  return calendar.toString();
}
