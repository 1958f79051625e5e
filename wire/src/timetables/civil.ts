/** Clock times as minutes after midnight, and civil days as "YYYY-MM-DD", with no zone attached. */

const CLOCK_24 = /^\s*(\d{1,2})\s*[:.]\s*(\d{2})\s*$/;

/** "05:07", "5.07" or "13:30" on the 24-hour clock; null for anything else. */
export function parseClock(text: string): number | null {
  const match = CLOCK_24.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** "HH:MM"; minutes past the day's end stay on its last minute. */
export function formatClock(minutes: number): string {
  const clamped = Math.max(0, Math.min(minutes, 23 * 60 + 59));
  return `${pad(Math.floor(clamped / 60))}:${pad(clamped % 60)}`;
}

export interface CivilDay {
  year: number;
  month: number;
  day: number;
}

export function civilDay(iso: string): CivilDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) ? { year, month, day } : null;
}

export function isoDay({ year, month, day }: CivilDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 1 for Monday through 7 for Sunday. */
export function weekDay({ year, month, day }: CivilDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay() || 7;
}

export function monthIdOf({ year, month }: { year: number; month: number }): string {
  return `${year}-${pad(month)}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
