import { CloudError } from '@salaya/wire';
import { CALENDAR_PRAYERS, type CalendarPrayer } from './jamatEvents.js';

export type FeedLanguage = 'en' | 'es';

export interface FeedOptions {
  prayers: ReadonlySet<CalendarPrayer>;
  /** Minutes before each event that an alarm goes off; null for none. */
  alarmMinutes: number | null;
  language: FeedLanguage;
}

const MAX_ALARM_MINUTES = 24 * 60;

/** Reads `prayers=fajr,isha`, `alarm=10` and `lang=es`; anything else in them is `invalid-argument`. */
export function feedOptions(query: Readonly<Record<string, unknown>>): FeedOptions {
  return {
    prayers: prayersOf(query.prayers),
    alarmMinutes: alarmOf(query.alarm),
    language: languageOf(query.lang),
  };
}

/** The options as one key, for the cache: the same choices in another order are the same feed. */
export function feedOptionsKey(options: FeedOptions): string {
  const prayers = CALENDAR_PRAYERS.filter((prayer) => options.prayers.has(prayer)).join(',');
  return `${prayers}|${options.alarmMinutes ?? ''}|${options.language}`;
}

function prayersOf(value: unknown): ReadonlySet<CalendarPrayer> {
  if (value === undefined || value === '') return new Set(CALENDAR_PRAYERS);
  if (typeof value !== 'string') throw new CloudError('invalid-argument', 'prayers: give them once, comma-separated');
  const names = value.split(',').map((name) => name.trim().toLowerCase());
  const unknown = names.filter((name) => !(CALENDAR_PRAYERS as readonly string[]).includes(name));
  if (unknown.length > 0) {
    throw new CloudError(
      'invalid-argument',
      `prayers: unknown ${unknown.join(', ')} (choose from ${CALENDAR_PRAYERS.join(', ')})`,
    );
  }
  return new Set(names as CalendarPrayer[]);
}

function alarmOf(value: unknown): number | null {
  if (value === undefined || value === '') return null;
  const minutes = typeof value === 'string' && /^\d{1,4}$/.test(value) ? Number(value) : NaN;
  if (!(minutes <= MAX_ALARM_MINUTES)) {
    throw new CloudError('invalid-argument', `alarm: minutes before the event, 0 to ${MAX_ALARM_MINUTES}`);
  }
  return minutes;
}

function languageOf(value: unknown): FeedLanguage {
  if (value === undefined || value === '' || value === 'en') return 'en';
  if (value === 'es') return 'es';
  throw new CloudError('invalid-argument', 'lang: en or es');
}
