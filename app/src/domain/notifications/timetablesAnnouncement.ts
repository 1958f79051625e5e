import { localized } from '@/globals/general/LocalizationAccess';
import { MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { AppDateUtils } from '@/globals/util/AppDateUtils';

const HOUR_MS = 3_600_000;
const ANNOUNCEMENT_HOUR = 9;
const LAST_DAYS_FROM = 28;

/**
 * When to announce new timetables: from the 28th on, at midnight starting the next month; else at
 * once from 9 o'clock on; else today at 9 with the current minutes and seconds. Null means at once.
 */
export function announcementTime(now: Date): Date | null {
  if (now.getDate() >= LAST_DAYS_FROM) return AppDateUtils.firstDayOfNextMonth(now);
  if (now.getHours() >= ANNOUNCEMENT_HOUR) return null;
  return new Date(now.getTime() + (ANNOUNCEMENT_HOUR - now.getHours()) * HOUR_MS);
}

/**
 * The month number of a timetable id. The month documents are keyed "2024-03" while the number
 * before the first "-" is what the id reader takes, so a first part outside 1–12 falls back to the
 * part after it: both "03-2024" and "2024-03" give 3.
 */
export function monthOfTimetableId(timetableId: string): number | undefined {
  const isMonth = (n: number | undefined): n is number => n !== undefined && n >= 1 && n <= 12;
  const first = MosqueTimetables.getMonthFromTimetableId(timetableId);
  if (isMonth(first)) return first;
  const second = MosqueTimetables.getMonthFromTimetableId(timetableId.split('-').slice(1).join('-'));
  return isMonth(second) ? second : undefined;
}

/** "March timetables are ready. Open the app to check them out!"; nothing without a month name. */
export function announcementBody(timetableId: string): string | undefined {
  const month = monthOfTimetableId(timetableId);
  const name = month === undefined ? undefined : AppDateUtils.getMonth(month);
  if (name === undefined) return undefined;
  return localized(
    `${name} timetables are ready. Open the app to check them out!`,
    `Los horarios de ${name} ya se encuentran listos. Abre la applicación para revisarlos`,
  );
}
