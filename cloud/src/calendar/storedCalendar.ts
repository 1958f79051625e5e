import { CloudError } from '@salaya/wire';
import type { DocumentStore } from '../documents/store.js';
import type { MosqueCalendar } from './calendarFeed.js';
import { mosqueTimeZone } from './mosqueTimeZone.js';
import { publishedDay, publishedMonth, type PublishedDay, type PublishedMonth } from './timetableMonths.js';

const ALL = { filters: [], orderBy: [] };

/**
 * A mosque's calendar from the store: its profile, zone and the months published from the month of
 * `now` on (in its zone). An unknown or inactive mosque is `not-found`.
 */
export function storedCalendar(docs: DocumentStore, mosqueId: string, now: Date): MosqueCalendar {
  const profile = docs.read(`mosques_profiles/${mosqueId}`)?.fields;
  if (!profile || profile.is_active !== true) throw new CloudError('not-found', 'no such mosque');
  const root = `mosques_timetables/${mosqueId}`;
  const timeZone = mosqueTimeZone(docs.read(root)?.fields.time_zone, profile.location);
  const thisMonth = monthNumber(now, timeZone);
  const months: PublishedMonth[] = [];
  for (const doc of docs.select({ collection: `${root}/timetables`, ...ALL })) {
    const head = publishedMonth(doc.fields, []);
    if (!head || head.year * 12 + head.month < thisMonth) continue;
    const days = docs
      .select({ collection: `${doc.path}/dates`, ...ALL })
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
