import Papa from 'papaparse';
import type { ColumnMapping, SheetColumn } from './columnMapping';
import { cellText, type Cell } from './sheetCells';

/** The columns of a sheet as it was imported: each header's text and the field it was read as. */
export type ColumnLayout = readonly { header: string; field: SheetColumn | null }[];

/** A published day: its date and its stored time texts by field name. */
export interface PublishedSheetDay {
  date: string;
  times: Readonly<Record<string, string | undefined>>;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The layout of an imported sheet, kept with the mosque so that an export gives its columns back. */
export function layoutOf(headers: readonly Cell[], mapping: ColumnMapping): ColumnLayout {
  const fieldAt = new Map<number, SheetColumn>();
  for (const [field, column] of Object.entries(mapping) as [SheetColumn, number | null][]) {
    if (column !== null && !fieldAt.has(column)) fieldAt.set(column, field);
  }
  return headers.map((cell, column) => ({ header: cellText(cell), field: fieldAt.get(column) ?? null }));
}

function rowsOf(days: readonly PublishedSheetDay[], layout: ColumnLayout): string[][] {
  const body = [...days]
    .sort((a, b) => a.date.localeCompare(b.date))
    .map((day) =>
      layout.map(({ field }) => {
        if (field === 'date') return day.date;
        if (field === 'day') return WEEKDAYS[(new Date(`${day.date}T12:00:00Z`).getUTCDay() + 6) % 7]!;
        return field ? (day.times[field] ?? '') : '';
      }),
    );
  return [layout.map((column) => column.header), ...body];
}

/** A month or a year as CSV, in the columns it was imported from (ISO dates, 24-hour times). */
export function timetableCsv(days: readonly PublishedSheetDay[], layout: ColumnLayout): string {
  return Papa.unparse(rowsOf(days, layout), { newline: '\r\n' });
}

/** The same as an XLSX workbook of one sheet. The library loads on first use. */
export async function timetableXlsx(
  days: readonly PublishedSheetDay[],
  layout: ColumnLayout,
  sheetName: string,
): Promise<ArrayBuffer> {
  const { default: ExcelJS } = await import('exceljs');
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet(sheetName.slice(0, 31));
  for (const row of rowsOf(days, layout)) sheet.addRow(row);
  sheet.getRow(1).font = { bold: true };
  return (await workbook.xlsx.writeBuffer()) as ArrayBuffer;
}
