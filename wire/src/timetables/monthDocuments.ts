import { civilDay, formatClock, isoDay, monthIdOf, parseClock, weekDay, type CivilDay } from './civil.js';
import { BEGINNING_FIELDS, FRIDAY, JAMAT_PRAYERS, JUMUAH_FIELDS, type TimeField } from './fields.js';
import type { TimetableRow } from './checks.js';

/** One day to publish: its date and its time texts by stored field name. */
export interface PublishDay {
  /** "YYYY-MM-DD". */
  date: string;
  times: Readonly<Partial<Record<TimeField, string>>>;
}

/** Where a month's times came from, kept on its document for the console's label. */
export type MonthSource = 'imported' | 'calculated';

/** The month document and its day documents (by id, "01" to "31"), in the app's format. */
export interface MonthDocuments {
  monthId: string;
  month: { year: number; month: number; version: number; hijri_year: number; source: MonthSource };
  days: Record<string, Record<string, string | number>>;
}

const hijriFormat = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  year: 'numeric',
  day: 'numeric',
});

/** The Umm al-Qura year and day of the month of a civil day (taken at its noon). */
export function hijriOf(day: CivilDay): { year: number; day: number } {
  const parts = hijriFormat.formatToParts(new Date(Date.UTC(day.year, day.month - 1, day.day, 12)));
  const part = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? '', 10);
  return { year: part('year'), day: part('day') };
}

export const timetablesRoot = (mosqueId: string): string => `mosques_timetables/${mosqueId}`;
export const monthPath = (mosqueId: string, monthId: string): string =>
  `${timetablesRoot(mosqueId)}/timetables/${monthId}`;

/**
 * The id the devices are told in the "new timetables" data message: the month number first ("03-2024"),
 * which is what the app reads the announced month from, whichever way round it takes the parts.
 */
export function announcedTimetableId(monthId: string): string {
  const [year, month] = monthId.split('-');
  return `${month}-${year}`;
}

/** The days as the checks read them, one row per day in the order given. */
export function rowsOfDays(days: readonly PublishDay[]): TimetableRow[] {
  return days.map((day, i) => ({
    row: i + 1,
    dateText: day.date,
    date: civilDay(day.date) ? day.date : null,
    times: Object.fromEntries(
      Object.entries(day.times).map(([field, text]) => [field, { text: text ?? '', minutes: parseClock(text ?? '') }]),
    ),
  }));
}

const DAY_FIELDS: readonly TimeField[] = [...BEGINNING_FIELDS, ...JAMAT_PRAYERS];

/**
 * The month documents of checked days, grouped by month: each time written "HH:MM", Friday's
 * congregations on Fridays only, the version one above `previousVersion` of that month.
 */
export function monthDocuments(
  days: readonly PublishDay[],
  previousVersion: (monthId: string) => number,
  source: MonthSource,
): MonthDocuments[] {
  const months = new Map<string, MonthDocuments>();
  for (const day of [...days].sort((a, b) => a.date.localeCompare(b.date))) {
    const date = civilDay(day.date);
    if (!date) continue;
    const monthId = monthIdOf(date);
    let month = months.get(monthId);
    if (!month) {
      month = {
        monthId,
        month: {
          year: date.year,
          month: date.month,
          version: previousVersion(monthId) + 1,
          hijri_year: hijriOf({ ...date, day: 1 }).year,
          source,
        },
        days: {},
      };
      months.set(monthId, month);
    }
    const week_day = weekDay(date);
    const fields: Record<string, string | number> = { date: date.day, hijri_date: hijriOf(date).day, week_day };
    const clock = (field: TimeField) => {
      const minutes = parseClock(day.times[field] ?? '');
      if (minutes !== null) fields[field] = formatClock(minutes);
    };
    DAY_FIELDS.forEach(clock);
    if (week_day === FRIDAY) JUMUAH_FIELDS.forEach(clock);
    month.days[isoDay(date).slice(8)] = fields;
  }
  return [...months.values()];
}
