/** A published month as the calendar reads it: the app's month document and its day documents. */
export interface PublishedMonth {
  year: number;
  month: number;
  /** Revision of the month's times; it rises whenever a published time changes. */
  version: number;
  days: readonly PublishedDay[];
}

/** One day document's fields (time texts "HH:MM" or "HH.MM", as the app reads them). */
export type PublishedDay = Readonly<Record<string, unknown>> & { date: number };

/** The month documents' own numbers, or null when a field is missing or of another type. */
export function publishedMonth(fields: Readonly<Record<string, unknown>>, days: PublishedDay[]): PublishedMonth | null {
  const { year, month, version } = fields;
  if (!isWhole(year) || !isWhole(month) || month < 1 || month > 12) return null;
  return { year, month, version: isWhole(version) ? version : 0, days };
}

/** A day document with a whole `date`, or null. */
export function publishedDay(fields: Readonly<Record<string, unknown>>): PublishedDay | null {
  return isWhole(fields.date) && fields.date >= 1 && fields.date <= 31 ? (fields as PublishedDay) : null;
}

/** Hours and minutes of a time text, split at ":" or else at "."; null when it reads as neither. */
export function clockMinutes(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  let parts = text.split(':');
  if (parts.length !== 2) parts = text.split('.');
  if (parts.length !== 2 || !parts.every((part) => /^\s*\d{1,2}\s*$/.test(part))) return null;
  const [hours, minutes] = parts.map(Number) as [number, number];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}
