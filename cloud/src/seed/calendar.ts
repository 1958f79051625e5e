/** Civil dates and clock times in a mosque's own time zone, and Umm al-Qura Hijri dates, through Intl alone. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface YearMonth {
  year: number;
  month: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

// Building a formatter costs far more than using one; the seed formats a few thousand times per run.
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, f);
  }
  return f;
}

function numericParts(f: Intl.DateTimeFormat, instant: Date): Partial<Record<Intl.DateTimeFormatPartTypes, number>> {
  const out: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of f.formatToParts(instant)) {
    if (part.type !== 'literal') out[part.type] = Number.parseInt(part.value, 10);
  }
  return out;
}

export function calendarDateIn(instant: Date, timeZone: string): CalendarDate {
  const f = formatter('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
  const { year, month, day } = numericParts(f, instant);
  return { year: year!, month: month!, day: day! };
}

/** "HH:MM" on the 24-hour clock of the zone. */
export function clockTimeIn(instant: Date, timeZone: string): string {
  const f = formatter('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
  const { hour, minute } = numericParts(f, instant);
  return formatClock(hour! * 60 + minute!);
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function formatClock(minutes: number): string {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

export function parseClock(text: string): number {
  const [hours, minutes] = text.split(':').map(Number);
  return hours! * 60 + minutes!;
}

/** The Umm al-Qura date of a civil day (taken at its noon, so no zone can move it to a neighbouring day). */
export function hijriOf(date: CalendarDate): { year: number; month: number; day: number } {
  const f = formatter('en-u-ca-islamic-umalqura', {
    timeZone: 'UTC',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const { year, month, day } = numericParts(f, new Date(Date.UTC(date.year, date.month - 1, date.day, 12)));
  return { year: year!, month: month!, day: day! };
}

export function daysInMonth({ year, month }: YearMonth): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 1 for Monday through 7 for Sunday. */
export function isoWeekDay(date: CalendarDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() || 7;
}

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

/** The id of a month's timetable document: 2024-03. */
export function monthId({ year, month }: YearMonth): string {
  return `${year}-${twoDigits(month)}`;
}
