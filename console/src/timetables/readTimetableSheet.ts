import type { TimeField, TimetableRow } from '@salaya/wire/timetables';
import { SHEET_COLUMNS, type ColumnMapping } from './columnMapping';
import { readDateCell, type PickedMonth } from './dateCells';
import { cellText, type Cell } from './sheetCells';
import { readTimeCell, type ClockKind } from './timeCells';

export interface SheetReading {
  /** 0-based index of the header row; the days are the rows below it. */
  headerRow: number | null;
  mapping: ColumnMapping;
  clock: ClockKind;
  /** For sheets that give the day of the month only. */
  month: PickedMonth | null;
}

const TIME_COLUMNS = SHEET_COLUMNS.filter((c): c is TimeField => c !== 'date' && c !== 'day');

/**
 * The days of a sheet as the checks read them: each row below the header with something in its date
 * column, its times read by the mapping and clock chosen (row numbers as the spreadsheet shows them).
 * Rows without a date, such as a title or a totals line, are left out; a date that cannot be read stays
 * in, for the checks to name.
 */
export function readTimetableSheet(rows: readonly (readonly Cell[])[], reading: SheetReading): TimetableRow[] {
  const dateColumn = reading.mapping.date ?? reading.mapping.day;
  if (dateColumn === null) return [];
  const days: TimetableRow[] = [];
  for (let index = (reading.headerRow ?? -1) + 1; index < rows.length; index++) {
    const row = rows[index] ?? [];
    const dateCell = row[dateColumn] ?? null;
    const dateText = cellText(dateCell);
    if (dateText === '') continue;
    const times: TimetableRow['times'] = {};
    for (const field of TIME_COLUMNS) {
      const column = reading.mapping[field];
      if (column === null) continue;
      const cell = row[column] ?? null;
      times[field] = { text: cellText(cell), minutes: readTimeCell(cell, field, reading.clock) };
    }
    days.push({ row: index + 1, dateText, date: readDateCell(dateCell, reading.month), times });
  }
  return days;
}
