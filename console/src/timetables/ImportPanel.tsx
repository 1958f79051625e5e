// The import: a CSV or XLSX file, the columns as recognised (each one can be changed by hand), the clock
// kind and, for day-number sheets, the month; with the first rows as they read.
import {
  Alert,
  Box,
  MenuItem,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { fieldName, formatClock, type TimeField, type TimetableRow } from '@salaya/wire/timetables';
import { useEffect, useMemo, useState } from 'react';
import { useLocaleState, useTranslate } from 'react-admin';
import { detectMapping, SHEET_COLUMNS, type ColumnMapping, type SheetColumn } from './columnMapping';
import type { PickedMonth } from './dateCells';
import { layoutOf, type ColumnLayout } from './exportSheet';
import { readCsv } from './readCsv';
import { readTimetableSheet } from './readTimetableSheet';
import { cellText, type Sheet } from './sheetCells';
import { detectClock, type ClockKind } from './timeCells';

const PREVIEW_ROWS = 6;

export function columnName(column: SheetColumn, language: 'en' | 'es'): string {
  if (column === 'date') return language === 'es' ? 'Fecha' : 'Date';
  if (column === 'day') return language === 'es' ? 'Día' : 'Day';
  return fieldName(column, language);
}

async function readFile(file: File): Promise<Sheet[]> {
  if (/\.xlsx$/i.test(file.name)) {
    const { readXlsx } = await import('./readXlsx');
    return readXlsx(await file.arrayBuffer());
  }
  return [readCsv(file.name, await file.text())];
}

interface Reading {
  sheet: Sheet;
  headerRow: number | null;
  mapping: ColumnMapping;
  clock: ClockKind;
}

function firstReading(sheet: Sheet): Reading {
  const { headerRow, mapping } = detectMapping(sheet.rows);
  const cells = sheet.rows
    .slice((headerRow ?? -1) + 1)
    .flatMap((row) =>
      (Object.entries(mapping) as [SheetColumn, number | null][])
        .filter(([field, column]) => column !== null && field !== 'date' && field !== 'day')
        .map(([field, column]) => ({ field: field as TimeField, cell: row[column!] ?? null })),
    );
  return { sheet, headerRow, mapping, clock: detectClock(cells) };
}

function headerTexts(reading: Reading): string {
  return (reading.sheet.rows[reading.headerRow ?? 0] ?? []).map(cellText).join('\u0000');
}

function sameColumns(previous: Reading | null, next: Reading): Reading {
  if (!previous || previous.headerRow !== next.headerRow || headerTexts(previous) !== headerTexts(next)) return next;
  return { ...next, mapping: previous.mapping, clock: previous.clock };
}

export function ImportPanel({ onRows }: { onRows: (rows: TimetableRow[], layout: ColumnLayout) => void }) {
  const translate = useTranslate();
  const [locale] = useLocaleState();
  const language = locale === 'es' ? 'es' : 'en';
  const [sheets, setSheets] = useState<Sheet[]>([]);
  const [reading, setReading] = useState<Reading | null>(null);
  const [month, setMonth] = useState<string>('');
  const [failure, setFailure] = useState<string | null>(null);

  const picked: PickedMonth | null = useMemo(() => {
    const match = /^(\d{4})-(\d{2})$/.exec(month);
    return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
  }, [month]);
  const rows = useMemo(
    () => (reading ? readTimetableSheet(reading.sheet.rows, { ...reading, month: picked }) : []),
    [reading, picked],
  );
  useEffect(() => {
    if (reading) onRows(rows, layoutOf(reading.sheet.rows[reading.headerRow ?? 0] ?? [], reading.mapping));
  }, [rows, reading, onRows]);

  const headers = reading ? (reading.sheet.rows[reading.headerRow ?? 0] ?? []) : [];
  const mapped = SHEET_COLUMNS.filter((column) => reading?.mapping[column] != null);
  const setColumn = (column: SheetColumn, index: number | null) =>
    setReading((r) => r && { ...r, mapping: { ...r.mapping, [column]: index } });

  return (
    <Stack spacing={2}>
      <TextField
        fullWidth={false}
        type="file"
        label={translate('salaya.timetables.file')}
        slotProps={{ inputLabel: { shrink: true }, htmlInput: { accept: '.csv,.xlsx,text/csv' } }}
        onChange={(event) => {
          const file = (event.target as HTMLInputElement).files?.[0];
          if (!file) return;
          setFailure(null);
          readFile(file)
            .then((read) => {
              setSheets(read);
              // A corrected copy of the same sheet keeps the columns and clock the operator set.
              setReading((previous) => (read[0] ? sameColumns(previous, firstReading(read[0])) : null));
            })
            .catch((error: unknown) => setFailure(String(error)));
        }}
      />
      {failure && <Alert severity="error">{failure}</Alert>}
      {sheets.length > 1 && (
        <TextField
          fullWidth={false}
          select
          label={translate('salaya.timetables.sheet')}
          value={reading?.sheet.name ?? ''}
          onChange={(event) => {
            const sheet = sheets.find((s) => s.name === event.target.value);
            if (sheet) setReading(firstReading(sheet));
          }}
        >
          {sheets.map((sheet) => (
            <MenuItem key={sheet.name} value={sheet.name}>
              {sheet.name}
            </MenuItem>
          ))}
        </TextField>
      )}
      {reading && (
        <>
          <Typography variant="h6" component="h3">
            {translate('salaya.timetables.mapping')}
          </Typography>
          <Typography variant="body2">{translate('salaya.timetables.mapping_help')}</Typography>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 2 }}>
            {SHEET_COLUMNS.map((column) => (
              <TextField
                fullWidth={false}
                key={column}
                select
                size="small"
                sx={{ width: 200 }}
                label={columnName(column, language)}
                value={reading.mapping[column] ?? ''}
                onChange={(event) => setColumn(column, event.target.value === '' ? null : Number(event.target.value))}
                slotProps={{ htmlInput: { 'data-testid': `mapping-${column}` } }}
              >
                <MenuItem value="">{translate('salaya.timetables.not_in_sheet')}</MenuItem>
                {headers.map((header, index) => (
                  <MenuItem key={index} value={index}>
                    {cellText(header) || `#${index + 1}`}
                  </MenuItem>
                ))}
              </TextField>
            ))}
          </Stack>
          <Stack direction="row" spacing={2}>
            <TextField
              fullWidth={false}
              select
              size="small"
              label={translate('salaya.timetables.clock')}
              value={reading.clock}
              onChange={(event) => setReading({ ...reading, clock: event.target.value as ClockKind })}
            >
              <MenuItem value="24h">{translate('salaya.timetables.clock_24h')}</MenuItem>
              <MenuItem value="12h">{translate('salaya.timetables.clock_12h')}</MenuItem>
            </TextField>
            <TextField
              fullWidth={false}
              type="month"
              size="small"
              label={translate('salaya.timetables.day_month')}
              value={month}
              onChange={(event) => setMonth(event.target.value)}
              slotProps={{ inputLabel: { shrink: true } }}
            />
          </Stack>
          <Typography variant="h6" component="h3">
            {translate('salaya.timetables.reading')}
          </Typography>
          <ReadingTable rows={rows.slice(0, PREVIEW_ROWS)} columns={mapped} language={language} />
        </>
      )}
    </Stack>
  );
}

/** Each cell's text beside what it was read as. */
function ReadingTable({
  rows,
  columns,
  language,
}: {
  rows: TimetableRow[];
  columns: SheetColumn[];
  language: 'en' | 'es';
}) {
  const translate = useTranslate();
  const timeColumns = columns.filter((c): c is TimeField => c !== 'date' && c !== 'day');
  return (
    // A year's sheet has a dozen columns: they scroll within the panel rather than widen the page (a
    // width of its own of nothing, so that the table's width does not set the page's).
    <Box
      role="region"
      aria-label={translate('salaya.timetables.reading')}
      tabIndex={0}
      sx={{ overflowX: 'auto', width: 0, minWidth: '100%' }}
    >
      <Table size="small" aria-label="reading" data-testid="reading">
        <TableHead>
          <TableRow>
            <TableCell>#</TableCell>
            <TableCell>{columnName('date', language)}</TableCell>
            {timeColumns.map((column) => (
              <TableCell key={column}>{columnName(column, language)}</TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {rows.map((row) => (
            <TableRow key={row.row}>
              <TableCell>{row.row}</TableCell>
              <TableCell>
                {row.dateText} → {row.date ?? '?'}
              </TableCell>
              {timeColumns.map((column) => {
                const cell = row.times[column];
                const read = cell?.minutes == null ? '?' : formatClock(cell.minutes);
                return <TableCell key={column}>{cell?.text ? `${cell.text} → ${read}` : ''}</TableCell>;
              })}
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Box>
  );
}
