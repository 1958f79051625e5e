import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import type { MosqueTimetables, MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import { TimetableTypeExtension, type TimetableType } from '@/globals/mosque/TimetableType';
import { UserNotificationsPrefsUtils } from '@/globals/notifications/UserNotificationsPrefsUtils';
import { AppDateUtils } from '@/globals/util/AppDateUtils';
import { Color } from '@/globals/util/Color';
import { TimetablesTexts } from './timetablesTexts';

/** The two tables of the screen: beginning times and jamat times. */
export type TimetablesView = 'beginning' | 'jamat';

const FRIDAY = 5;

/** The time columns of a table, in order. */
function timeColumns(view: TimetablesView): readonly TimetableType[] {
  return view === 'jamat' ? TimetableTypeExtension.jamatTimetableTypes : TimetableTypeExtension.beginningTimetableTypes;
}

/** Which colours a row takes; the first that applies wins, in this order. */
export type TimetablesRowStyle = 'today' | 'friday' | 'shaded' | 'plain';

export interface TimetablesRow {
  readonly key: string;
  readonly style: TimetablesRowStyle;
  /** The day of the month. */
  readonly day: string;
  /** "Fri" / "Vie"; "" for a weekday outside 1–7. */
  readonly weekday: string;
  /** The Hijri day; "" when the day has none. */
  readonly hijriDay: string;
  /** The times as published, in column order; "" where the day lacks one. */
  readonly times: readonly string[];
}

export interface TimetablesTable {
  /**
   * Portrait: "Date", then the times; the date cell holds the day number at its start and the
   * weekday at its end. Landscape: "Date", "Day", "Hijri", then the times, one value per cell.
   */
  readonly headers: readonly string[];
  readonly rows: readonly TimetablesRow[];
}

/** The day of the month to highlight: today's, when the month shown is the current one. */
function highlightedDate(timetables: MosqueTimetables, now: Date): number | undefined {
  const current = timetables.month === now.getMonth() + 1 && timetables.year === now.getFullYear();
  return current ? now.getDate() : undefined;
}

function rowStyle(day: MosqueTimetablesDate, today: number | undefined): TimetablesRowStyle {
  if (day.date === today) return 'today';
  if (day.weekDay === FRIDAY) return 'friday';
  // An odd day, or a day whose number is unknown, takes the light shade.
  return Number.isInteger(day.date) && day.date % 2 === 0 ? 'plain' : 'shaded';
}

export function timetablesTable(
  timetables: MosqueTimetables,
  view: TimetablesView,
  landscape: boolean,
  now: Date,
): TimetablesTable {
  const columns = timeColumns(view);
  const dateHeaders = landscape
    ? [TimetablesTexts.date(), TimetablesTexts.day(), TimetablesTexts.hijri]
    : [TimetablesTexts.date()];
  const today = highlightedDate(timetables, now);
  return {
    headers: [...dateHeaders, ...columns.map(UserNotificationsPrefsUtils.nameFromTimetableType)],
    rows: timetables.dates.map((day, index) => ({
      key: `${index}-${day.date}`,
      style: rowStyle(day, today),
      day: String(day.date),
      weekday: AppDateUtils.getDayOfWeek(day.weekDay ?? 0) ?? '',
      hijriDay: day.hijriDate === undefined ? '' : String(day.hijriDate),
      times: columns.map((type) => day[type] ?? ''),
    })),
  };
}

/** Black at 12 % opacity. */
const LIGHT_SHADE = Color.fromARGB(Math.round(0.12 * 255), 0, 0, 0);

export interface TimetablesRowColors {
  /** None: the screen's background shows. */
  readonly background: Color | undefined;
  readonly text: Color;
}

export function timetablesRowColors(
  style: TimetablesRowStyle,
  customization: MosqueCustomization,
): TimetablesRowColors {
  switch (style) {
    case 'today':
      return { background: customization.accentColor, text: customization.accentColorTextColor };
    case 'friday':
      return { background: customization.primaryColor, text: customization.primaryColorTextColor };
    case 'shaded':
      return { background: LIGHT_SHADE, text: customization.textColor };
    case 'plain':
      return { background: undefined, text: customization.textColor };
  }
}
