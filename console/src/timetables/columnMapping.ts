import type { TimeField } from '@salaya/wire/timetables';
import { cellText, type Cell } from './sheetCells';

export type SheetColumn = 'date' | 'day' | TimeField;
/** Which column of the sheet holds each field (0-based), or null. */
export type ColumnMapping = Readonly<Record<SheetColumn, number | null>>;

/** A day's times in the order a mosque's timetable lists them. */
export const SHEET_TIME_FIELDS: readonly TimeField[] = [
  'fajr_b',
  'fajr',
  'sunrise',
  'zuhr_b',
  'zuhr',
  'asr_b',
  'asr',
  'sunset',
  'maghrib',
  'isha_b',
  'isha',
  'jumuah_1',
  'jumuah_2',
  'jumuah_3',
];

export const SHEET_COLUMNS: readonly SheetColumn[] = ['date', 'day', ...SHEET_TIME_FIELDS];

const JAMAT = '(jamat|jamaat|jama.?ah|jamaah|iqamah?|iqama|congregation|congregaci[oó]n|yama.?a|jama)';
const BEGIN = '(begin(ning|s)?|start|adhan|azan|inicio|comienzo|empieza)';

/** Header words by field, English and Spanish, as mosques' sheets write them. Read in order: first match wins. */
const HEADERS: readonly [SheetColumn, RegExp][] = [
  ['date', /^(date|fecha|gregorian|d[ií]a del mes)$/],
  ['day', /^(day|weekday|d[ií]a|d[ií]a de la semana)$/],
  ['jumuah_1', /^(jumu.?ah|jum.?ah|jummah|jumuah|friday|viernes|yumu.?a)\s*(1|i|first|primer[ao]?)?$/],
  ['jumuah_2', /^(jumu.?ah|jum.?ah|jummah|jumuah|yumu.?a)\s*(2|ii|second|segund[ao])$/],
  ['jumuah_3', /^(jumu.?ah|jum.?ah|jummah|jumuah|yumu.?a)\s*(3|iii|third|tercer[ao]?)$/],
  ['fajr', new RegExp(`^(fajr|fajar|subh|sobh|alba)\\s*${JAMAT}$|^${JAMAT}\\s*(de\\s*)?(fajr|fajar|subh)$`)],
  ['zuhr', new RegExp(`^(zuhr|dhuhr|duhr|zohar|zohr|thuhr)\\s*${JAMAT}$|^${JAMAT}\\s*(de\\s*)?(zuhr|dhuhr|duhr)$`)],
  ['asr', new RegExp(`^(asr|asar)\\s*${JAMAT}$|^${JAMAT}\\s*(de\\s*)?(asr|asar)$`)],
  ['maghrib', new RegExp(`^(maghrib|magrib|maghreb)\\s*${JAMAT}$|^${JAMAT}\\s*(de\\s*)?(maghrib|magrib)$`)],
  ['isha', new RegExp(`^(isha|esha|ishaa)\\s*${JAMAT}$|^${JAMAT}\\s*(de\\s*)?(isha|esha)$`)],
  ['sunrise', /^(sunrise|shuruq|shurooq|sunrise\/shuruq|salida( del sol)?|amanecer|orto)$/],
  ['sunset', /^(sunset|puesta( del sol)?|ocaso|maghrib\s*begin(ning|s)?|maghrib\s*start)$/],
  ['fajr_b', new RegExp(`^(fajr|fajar|subh|sobh)(\\s*${BEGIN})?$|^${BEGIN}\\s*(de\\s*)?(fajr|fajar)$`)],
  ['zuhr_b', new RegExp(`^(zuhr|dhuhr|duhr|zohar|zohr|thuhr)(\\s*${BEGIN})?$|^${BEGIN}\\s*(de\\s*)?(zuhr|dhuhr)$`)],
  ['asr_b', new RegExp(`^(asr|asar)(\\s*${BEGIN}|\\s*(hanafi|shafi|mithl.*))?$|^${BEGIN}\\s*(de\\s*)?(asr|asar)$`)],
  ['isha_b', new RegExp(`^(isha|esha|ishaa)(\\s*${BEGIN})?$|^${BEGIN}\\s*(de\\s*)?(isha|esha)$`)],
];

/** A header's words reduced to what the patterns read: lower case, no accents on the Latin letters, single spaces. */
function normalised(header: string): string {
  return header
    .toLowerCase()
    .replace(/[\u2018\u2019\u02bc`´]/g, "'")
    .replace(/[_\-–()[\].:]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const BARE_MAGHRIB = /^(maghrib|magrib|maghreb)$/;

/**
 * The field a header names, or null. A bare "Maghrib" is decided by its neighbours (see
 * `detectMapping`) and reads here as the sunset.
 */
export function fieldOfHeader(header: string): SheetColumn | null {
  const words = normalised(header);
  if (words === '') return null;
  for (const [field, pattern] of HEADERS) if (pattern.test(words)) return field;
  return BARE_MAGHRIB.test(words) ? 'sunset' : null;
}

export interface DetectedMapping {
  /** 0-based index of the header row, or null when no row looks like one. */
  headerRow: number | null;
  mapping: ColumnMapping;
}

const HEADER_SEARCH_ROWS = 15;
const MIN_HEADERS = 3;

/**
 * The header row (the first among the top rows naming at least three fields) and the columns it names.
 * A field named twice keeps its first column. A bare "Maghrib" is the beginning, sunset, unless the
 * sheet has a sunset column of its own: then it is the jamat. A Maghrib jamat a sheet does not give
 * comes from the jamat rules.
 */
export function detectMapping(rows: readonly (readonly Cell[])[]): DetectedMapping {
  for (let index = 0; index < Math.min(rows.length, HEADER_SEARCH_ROWS); index++) {
    const headers = (rows[index] ?? []).map((cell) => normalised(cellText(cell)));
    const fields = headers.map(fieldOfHeader);
    if (fields.filter(Boolean).length < MIN_HEADERS) continue;
    const bare = headers.findIndex((words) => BARE_MAGHRIB.test(words));
    const ownSunset = fields.some((field, column) => field === 'sunset' && column !== bare);
    if (bare >= 0 && ownSunset) fields[bare] = fields.includes('maghrib') ? null : 'maghrib';
    const mapping = emptyMapping();
    fields.forEach((field, column) => {
      if (field && mapping[field] === null) mapping[field] = column;
    });
    return { headerRow: index, mapping };
  }
  return { headerRow: null, mapping: emptyMapping() };
}

export function emptyMapping(): Record<SheetColumn, number | null> {
  return Object.fromEntries(SHEET_COLUMNS.map((column) => [column, null])) as Record<SheetColumn, number | null>;
}
