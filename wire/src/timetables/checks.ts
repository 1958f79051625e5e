import { civilDay, daysInMonth, isoDay, monthIdOf, weekDay } from './civil.js';
import {
  BEGINNING_FIELDS,
  FRIDAY,
  JAMAT_PRAYERS,
  JAMAT_WINDOW,
  JUMUAH_FIELDS,
  type BeginningField,
  type TimeField,
} from './fields.js';
import { DEFAULT_MINIMUM_GAP } from './jamatRules.js';

/** One cell as read from a sheet: its text, and the minutes it gave (null when it reads as no time). */
export interface TimeCell {
  text: string;
  minutes: number | null;
}

/** One day as read: where it stood in the file, its date (null when unreadable) and its times. */
export interface TimetableRow {
  /** 1-based line or row number in the file, as a spreadsheet shows it. */
  row: number;
  dateText: string;
  date: string | null;
  times: Partial<Record<TimeField, TimeCell>>;
}

export type TimetableIssueCode =
  | 'date-unreadable'
  | 'day-twice'
  | 'day-missing'
  | 'time-missing'
  | 'time-unreadable'
  | 'beginnings-out-of-order'
  | 'jamat-before-beginning'
  | 'jamat-after-next-beginning'
  | 'gap-too-short'
  | 'far-from-calculated';

export interface TimetableIssue {
  code: TimetableIssueCode;
  severity: 'error' | 'warning';
  /** The file's row, or null for a day that is not in the file at all. */
  row: number | null;
  column: TimeField | 'date' | null;
  /** The cell's own text. */
  text: string;
  /** "YYYY-MM-DD" of the day concerned, where known. */
  date: string | null;
  /** The other time the check compared with: the field, and its minutes where it has them. */
  other?: { field: TimeField; minutes: number | null };
}

export interface CheckOptions {
  /** Minutes a congregation keeps after its beginning; 2 by default. */
  minimumGap?: number;
  /** The same days' calculated beginnings, for the warning on cells far from them. */
  calculated?: (date: string) => Readonly<Record<BeginningField, number | null>> | null;
  /** Minutes of difference from the calculated time that raise a warning; 30 by default. */
  warnAfterMinutes?: number;
}

export interface CheckResult {
  errors: TimetableIssue[];
  warnings: TimetableIssue[];
}

/**
 * Everything that must hold before a timetable is published: every day of each month in it once, every
 * time readable, beginnings in order, each congregation inside its prayer's time with room for the call;
 * and, as warnings the operator may accept, cells far from the calculated times (an hour's shift,
 * swapped columns).
 */
export function checkTimetable(rows: readonly TimetableRow[], options: CheckOptions = {}): CheckResult {
  const issues: TimetableIssue[] = [];
  const gap = options.minimumGap ?? DEFAULT_MINIMUM_GAP;
  const issue = (code: TimetableIssueCode, row: TimetableRow | null, fields: Partial<TimetableIssue> = {}) =>
    issues.push({
      code,
      severity: code === 'far-from-calculated' ? 'warning' : 'error',
      row: row?.row ?? null,
      column: null,
      text: '',
      date: row?.date ?? null,
      ...fields,
    });

  const seen = new Map<string, TimetableRow>();
  const months = new Set<string>();
  for (const row of rows) {
    if (row.date === null) {
      issue('date-unreadable', row, { column: 'date', text: row.dateText });
      continue;
    }
    if (seen.has(row.date)) issue('day-twice', row, { column: 'date', text: row.dateText });
    else seen.set(row.date, row);
    months.add(row.date.slice(0, 7));
  }
  for (const month of [...months].sort()) {
    const day = civilDay(`${month}-01`)!;
    for (let d = 1; d <= daysInMonth(day.year, day.month); d++) {
      const date = isoDay({ ...day, day: d });
      if (!seen.has(date)) issue('day-missing', null, { column: 'date', date });
    }
  }

  for (const row of seen.values()) {
    const minutes = (field: TimeField): number | null => row.times[field]?.minutes ?? null;
    const cellText = (field: TimeField) => row.times[field]?.text ?? '';
    const required: TimeField[] = [...BEGINNING_FIELDS, ...JAMAT_PRAYERS];
    for (const field of required) {
      const cell = row.times[field];
      if (!cell || cell.text.trim() === '') issue('time-missing', row, { column: field });
      else if (cell.minutes === null) issue('time-unreadable', row, { column: field, text: cell.text });
    }
    for (let i = 1; i < BEGINNING_FIELDS.length; i++) {
      const [before, field] = [BEGINNING_FIELDS[i - 1]!, BEGINNING_FIELDS[i]!];
      const [a, b] = [minutes(before), minutes(field)];
      if (a !== null && b !== null && b <= a) {
        issue('beginnings-out-of-order', row, {
          column: field,
          text: cellText(field),
          other: { field: before, minutes: a },
        });
      }
    }
    const friday = civilDay(row.date!) !== null && weekDay(civilDay(row.date!)!) === FRIDAY;
    const congregations = [
      ...JAMAT_PRAYERS.map((prayer) => ({ field: prayer as TimeField, window: JAMAT_WINDOW[prayer] })),
      ...(friday
        ? JUMUAH_FIELDS.filter((f) => row.times[f]?.text.trim()).map((field) => ({
            field: field as TimeField,
            window: JAMAT_WINDOW.zuhr,
          }))
        : []),
    ];
    for (const { field, window } of congregations) {
      const time = minutes(field);
      const begins = minutes(window.after);
      if (time === null) {
        if (!required.includes(field) && row.times[field]?.text.trim()) {
          issue('time-unreadable', row, { column: field, text: cellText(field) });
        }
        continue;
      }
      if (begins !== null && time < begins) {
        issue('jamat-before-beginning', row, {
          column: field,
          text: cellText(field),
          other: { field: window.after, minutes: begins },
        });
      } else if (begins !== null && time - begins < gap) {
        issue('gap-too-short', row, {
          column: field,
          text: cellText(field),
          other: { field: window.after, minutes: begins },
        });
      }
      const next = window.before === null ? null : minutes(window.before);
      if (next !== null && time >= next) {
        issue('jamat-after-next-beginning', row, {
          column: field,
          text: cellText(field),
          other: { field: window.before!, minutes: next },
        });
      }
    }
    const calculated = options.calculated?.(row.date!);
    if (calculated) {
      const limit = options.warnAfterMinutes ?? 30;
      for (const field of BEGINNING_FIELDS) {
        const [own, expected] = [minutes(field), calculated[field]];
        if (own !== null && expected !== null && Math.abs(own - expected) > limit) {
          issue('far-from-calculated', row, {
            column: field,
            text: cellText(field),
            other: { field, minutes: expected },
          });
        }
      }
    }
  }
  const order = (a: TimetableIssue, b: TimetableIssue) =>
    (a.row ?? Infinity) - (b.row ?? Infinity) || (a.date ?? '').localeCompare(b.date ?? '');
  return {
    errors: issues.filter((i) => i.severity === 'error').sort(order),
    warnings: issues.filter((i) => i.severity === 'warning').sort(order),
  };
}

/** The month ids a set of rows covers, in order. */
export function monthsOf(rows: readonly TimetableRow[]): string[] {
  const ids = new Set<string>();
  for (const row of rows) {
    const day = row.date === null ? null : civilDay(row.date);
    if (day) ids.add(monthIdOf(day));
  }
  return [...ids].sort();
}
