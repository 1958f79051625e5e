// How the screen writes times and dates. Dates are of the mosque's civil day, so they are formatted
// in UTC at its noon: the screen's own zone never shifts them.
import type { CivilDay } from '@salaya/wire/timetables';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';

const two = (value: number) => String(value).padStart(2, '0');

/** "13:05", or "13:05:09" with seconds. */
export function clockText(secondOfDay: number, withSeconds: boolean): string {
  const hours = Math.floor(secondOfDay / 3600) % 24;
  const minutes = Math.floor(secondOfDay / 60) % 60;
  const text = `${two(hours)}:${two(minutes)}`;
  return withSeconds ? `${text}:${two(secondOfDay % 60)}` : text;
}

/** "1:05:09" or "05:09" left. */
export function countdownText(seconds: number): string {
  const left = Math.max(0, seconds);
  const hours = Math.floor(left / 3600);
  const rest = `${two(Math.floor(left / 60) % 60)}:${two(left % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** "Friday 7 March 2025" or "viernes, 7 de marzo de 2025". */
export function gregorianDateText({ year, month, day }: CivilDay): string {
  const locale = LocalizationAccess.isSpanish() ? 'es-ES' : 'en-GB';
  return new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(Date.UTC(year, month - 1, day, 12));
}

/** The seconds after midnight of a time text as the timetable writes it; the text itself is shown. */
export function shownTime(text: string | undefined): string {
  return text?.trim() || '–';
}
