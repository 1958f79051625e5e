import type { TimeField } from '@salaya/wire/timetables';
import { cellText, type Cell } from './sheetCells';

/** How a sheet writes its times: the 24-hour clock, or the 12-hour clock with or without am/pm. */
export type ClockKind = '24h' | '12h';

const TIME = /^\s*(\d{1,2})\s*[:.h]\s*(\d{2})(?:\s*[:.]\s*\d{2})?\s*(a\.?\s?m\.?|p\.?\s?m\.?)?\s*$/i;

interface TimeParts {
  hours: number;
  minutes: number;
  meridiem: 'am' | 'pm' | null;
}

function timeParts(cell: Cell): TimeParts | null {
  if (cell instanceof Date) {
    // Spreadsheet times are dates on 1899-12-30 at that time of day, kept in UTC.
    return {
      hours: cell.getUTCHours(),
      minutes: cell.getUTCMinutes() + (cell.getUTCSeconds() >= 30 ? 1 : 0),
      meridiem: null,
    };
  }
  if (typeof cell === 'number' && cell >= 0 && cell < 1) {
    const minutes = Math.round(cell * 24 * 60);
    return { hours: Math.floor(minutes / 60), minutes: minutes % 60, meridiem: null };
  }
  const match = TIME.exec(cellText(cell));
  if (!match) return null;
  const meridiem = match[3] ? (match[3].toLowerCase().startsWith('a') ? 'am' : 'pm') : null;
  return { hours: Number(match[1]), minutes: Number(match[2]), meridiem };
}

/**
 * The afternoon prayers: a 12-hour sheet without am/pm means their hours after noon. Zuhr and
 * Friday's prayers fall around noon: 11 is the morning, 12 noon, 1 to 10 the afternoon.
 */
const AFTERNOON: ReadonlySet<TimeField> = new Set(['asr_b', 'asr', 'sunset', 'maghrib', 'isha_b', 'isha']);
const AROUND_NOON: ReadonlySet<TimeField> = new Set(['zuhr_b', 'zuhr', 'jumuah_1', 'jumuah_2', 'jumuah_3']);

/**
 * Minutes after midnight of a time cell, or null when it is no time. On a 12-hour sheet a time with
 * am/pm reads as written; without, the prayer's column decides.
 */
export function readTimeCell(cell: Cell, field: TimeField, clock: ClockKind): number | null {
  const parts = timeParts(cell);
  if (!parts) return null;
  let { hours } = parts;
  const { minutes, meridiem } = parts;
  if (minutes > 59) return null;
  if (meridiem) {
    if (hours < 1 || hours > 12) return null;
    hours = (hours % 12) + (meridiem === 'pm' ? 12 : 0);
  } else if (clock === '12h' && hours >= 1 && hours <= 12) {
    const pm = AFTERNOON.has(field) || (AROUND_NOON.has(field) && hours !== 11);
    hours = (hours % 12) + (pm ? 12 : 0);
  }
  return hours < 24 ? hours * 60 + minutes : null;
}

/**
 * Whether a sheet writes the 12-hour clock: any am/pm, or afternoon prayers written before noon
 * (an Isha at 7:45 is 19:45). The operator can change it in the mapping step.
 */
export function detectClock(cells: readonly { field: TimeField; cell: Cell }[]): ClockKind {
  let afternoonBeforeNoon = 0;
  let afternoonAfterNoon = 0;
  for (const { field, cell } of cells) {
    const parts = timeParts(cell);
    if (!parts) continue;
    if (parts.meridiem) return '12h';
    if (AFTERNOON.has(field)) {
      if (parts.hours < 12) afternoonBeforeNoon++;
      else afternoonAfterNoon++;
    }
  }
  return afternoonBeforeNoon > afternoonAfterNoon ? '12h' : '24h';
}
