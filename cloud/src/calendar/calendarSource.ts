import { CloudError, type ValueMap } from '@salaya/wire';
import type { MosqueCalendar } from './calendarFeed.js';
import { mosqueTimeZone } from './mosqueTimeZone.js';
import { publishedDay, publishedMonth, type PublishedDay, type PublishedMonth } from './timetableMonths.js';

/** Where a mosque's calendar is read from: Salaya Cloud's store or Firestore. */
export interface CalendarSource {
  document(path: string): Promise<ValueMap | null>;
  /** The documents of a collection, with their paths. */
  collection(path: string): Promise<{ path: string; fields: ValueMap }[]>;
}

/**
 * A mosque's calendar: its profile, zone and the months published from the month of `now` on (in its
 * zone). An unknown or inactive mosque is `not-found`.
 */
export async function mosqueCalendar(source: CalendarSource, mosqueId: string, now: Date): Promise<MosqueCalendar> {
  const profile = await source.document(`mosques_profiles/${mosqueId}`);
  if (!profile || profile.is_active !== true) throw new CloudError('not-found', 'no such mosque');
  const root = `mosques_timetables/${mosqueId}`;
  const timeZone = mosqueTimeZone((await source.document(root))?.time_zone, profile.location);
  const thisMonth = monthNumber(now, timeZone);
  const months: PublishedMonth[] = [];
  for (const doc of await source.collection(`${root}/timetables`)) {
    const head = publishedMonth(doc.fields, []);
    if (!head || head.year * 12 + head.month < thisMonth) continue;
    const days = (await source.collection(`${doc.path}/dates`))
      .map((day) => publishedDay(day.fields))
      .filter((day): day is PublishedDay => day !== null);
    months.push({ ...head, days });
  }
  return {
    mosqueId,
    name: typeof profile.name === 'string' ? profile.name : '',
    address: typeof profile.address === 'string' ? profile.address : '',
    timeZone,
    months,
  };
}

function monthNumber(now: Date, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric' }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return part('year') * 12 + part('month');
}
