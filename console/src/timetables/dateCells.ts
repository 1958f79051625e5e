import { civilDay, daysInMonth, isoDay } from '@salaya/wire/timetables';
import { cellText, type Cell } from './sheetCells';

/** The month a sheet of bare day numbers belongs to, picked by the operator. */
export interface PickedMonth {
  year: number;
  month: number;
}

/** Days since 1899-12-30, the spreadsheets' day zero, to 1 January 1970. */
const SERIAL_EPOCH = 25569;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * "YYYY-MM-DD" of a date cell, or null. Reads a spreadsheet date, a spreadsheet serial number,
 * `YYYY-MM-DD`, `DD/MM/YYYY` (also with "-" or "." and a two-digit year), and a bare day number
 * when a month is picked. Dates are civil days: a spreadsheet date is read on UTC's calendar, as
 * the file stores it.
 */
export function readDateCell(cell: Cell, picked: PickedMonth | null): string | null {
  if (cell instanceof Date) return Number.isNaN(cell.getTime()) ? null : cell.toISOString().slice(0, 10);
  if (typeof cell === 'number') return numberDate(cell, picked);
  const text = cellText(cell);
  if (/^\d{1,2}$/.test(text)) return numberDate(Number(text), picked);
  let match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (match) return checked(Number(match[1]), Number(match[2]), Number(match[3]));
  match = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2}|\d{4})$/.exec(text);
  if (match) {
    const year = match[3]!.length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
    return checked(year, Number(match[2]), Number(match[1]));
  }
  return null;
}

function numberDate(value: number, picked: PickedMonth | null): string | null {
  if (Number.isInteger(value) && value >= 1 && value <= 31) {
    return picked && value <= daysInMonth(picked.year, picked.month) ? isoDay({ ...picked, day: value }) : null;
  }
  // A serial day number of this century.
  if (value > 36526 && value < 73051) {
    return new Date(Math.round((Math.floor(value) - SERIAL_EPOCH) * DAY_MS)).toISOString().slice(0, 10);
  }
  return null;
}

function checked(year: number, month: number, day: number): string | null {
  const iso = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  return civilDay(iso) ? iso : null;
}
