import { DateUtils } from '@/globals/util/DateUtils';
import type { MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import type { TimetableType } from '@/globals/mosque/TimetableType';
import { UserNotificationsPrefsUtils } from '@/globals/notifications/UserNotificationsPrefsUtils';
import type { MosqueFrontpagePrayerData } from './MosqueFrontpageData';

interface PrayerRow {
  readonly name: string;
  readonly beginningLabel: string;
  readonly beginning: TimetableType;
  readonly jamatLabel?: string;
  readonly jamat?: TimetableType;
}

/** The six rows of the card, in order; read at each call, as two of their texts follow the language. */
function prayerRows(): readonly PrayerRow[] {
  const sunrise = UserNotificationsPrefsUtils.nameFromTimetableType('sunrise');
  return [
    { name: 'Fajr', beginningLabel: 'Fajr', beginning: 'fajrBeginning', jamatLabel: 'Jamat Fajr', jamat: 'fajr' },
    { name: sunrise, beginningLabel: sunrise, beginning: 'sunrise' },
    { name: 'Zuhr', beginningLabel: 'Zuhr', beginning: 'zuhrBeginning', jamatLabel: 'Jamat Zuhr', jamat: 'zuhr' },
    { name: 'Asr', beginningLabel: 'Asr', beginning: 'asrBeginning', jamatLabel: 'Jamat Asr', jamat: 'asr' },
    {
      name: 'Maghrib',
      beginningLabel: UserNotificationsPrefsUtils.nameFromTimetableType('sunset'),
      beginning: 'sunset',
      jamatLabel: 'Maghrib',
      jamat: 'maghrib',
    },
    { name: 'Isha', beginningLabel: 'Isha', beginning: 'ishaBeginning', jamatLabel: 'Jamat Isha', jamat: 'isha' },
  ];
}

/** A calendar day, month 1–12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly date: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, date: date.getDate() };
}

/** Local midnight of the day. */
export function midnightOf({ year, month, date }: CalendarDay): Date {
  return new Date(year, month - 1, date);
}

/**
 * The day at the published time, or nothing when the text is missing or is no time: such a text
 * marks no moment, so it must not become a midnight event.
 */
export function timeOnDay(day: CalendarDay, text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  let time;
  try {
    time = DateUtils.hoursAndMinutesFromString(text);
  } catch (_error) {
    return undefined;
  }
  return time && new Date(day.year, day.month - 1, day.date, time.hours, time.minutes);
}

/** One prayer event of a day: a beginning or a jamat. */
export interface PrayerEvent {
  readonly at: Date;
  readonly label: string;
  readonly timeText: string;
}

/** The card's rows of a timetable day. */
export function frontpagePrayerRows(day: MosqueTimetablesDate): MosqueFrontpagePrayerData[] {
  return prayerRows().map((row) => ({
    name: row.name,
    beginningLabel: row.beginningLabel,
    beginningTime: day[row.beginning] ?? '',
    jamatLabel: row.jamatLabel,
    jamatTime: row.jamat && day[row.jamat],
  }));
}

/** The event of one time of the day; nothing when the time is missing or unreadable. */
export function prayerEvent(
  day: MosqueTimetablesDate,
  calendarDay: CalendarDay,
  type: TimetableType,
  label: string,
): PrayerEvent | undefined {
  const timeText = day[type];
  const at = timeOnDay(calendarDay, timeText);
  return at && timeText !== undefined ? { at, label, timeText } : undefined;
}

/**
 * The day's events in the order they are considered: each row's beginning, then its jamat
 * (Fajr, Jamat Fajr, Sunrise, Zuhr, …, Isha, Jamat Isha). Times that are missing or unreadable are left out.
 */
export function prayerEvents(day: MosqueTimetablesDate, calendarDay: CalendarDay): PrayerEvent[] {
  return prayerRows().flatMap((row) => {
    const beginning = prayerEvent(day, calendarDay, row.beginning, row.beginningLabel);
    const jamat = row.jamat && row.jamatLabel ? prayerEvent(day, calendarDay, row.jamat, row.jamatLabel) : undefined;
    return [beginning, jamat].filter((event) => event !== undefined);
  });
}

/** The first event strictly after now; one at exactly now is past. */
export function nextPrayerEvent(events: readonly PrayerEvent[], now: Date): PrayerEvent | undefined {
  return events.find((event) => event.at.getTime() > now.getTime());
}
