import { jamatChanges, PRAYER_NAMES } from '@salaya/wire/timetables';
import { MosqueTimetablesDate, type MosqueTimetables } from '@/globals/mosque/MosqueTimetables';
import { dayTitle, hijriDateOf, hijriDateText, RAMADAN } from './frontpageDates';
import {
  calendarDayOf,
  frontpagePrayerRows,
  midnightOf,
  nextPrayerEvent,
  prayerEvent,
  prayerEvents,
  timeOnDay,
  type CalendarDay,
  type PrayerEvent,
} from './frontpagePrayerRows';
import { FrontpageTexts } from './frontpageTexts';
import type { MosqueFrontpageTimetableData } from './MosqueFrontpageData';

/** The timetables a summary is built from. */
export interface FrontpageMonths {
  /** The month of now. */
  readonly thisMonth: MosqueTimetables | undefined;
  /** The month of tomorrow (the same record as `thisMonth` while tomorrow lies in it). */
  readonly nextMonth: MosqueTimetables | undefined;
}

interface ShownDay {
  readonly record: MosqueTimetablesDate;
  readonly day: CalendarDay;
}

/**
 * The next calendar day. Adding 24 hours would be wrong around daylight-saving changes: it lands on
 * the same day after 00:00 of a 25-hour day, and two days ahead late on a 23-hour day.
 */
export function tomorrowOf(now: Date): CalendarDay {
  return calendarDayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12));
}

function dayIn(month: MosqueTimetables | undefined, date: number): MosqueTimetablesDate | undefined {
  return month?.dates.find((day) => day.date === date);
}

/**
 * Today stays shown until its Isha jamat; at that very moment it is past, like every event. A day
 * without a readable Isha jamat stays shown while any of its events is still ahead.
 */
function showsToday(today: ShownDay, now: Date): boolean {
  const lastToday = timeOnDay(today.day, today.record.isha);
  if (lastToday) return lastToday.getTime() > now.getTime();
  return nextPrayerEvent(prayerEvents(today.record, today.day), now) !== undefined;
}

const isRamadan = (day: CalendarDay) => hijriDateOf(midnightOf(day)).month === RAMADAN;

/**
 * In Ramadan: the day's Fajr beginning, else its sunset, else the next day's Fajr beginning. The
 * next day counts only while it is still in Ramadan, so that no fast is announced for Eid al-Fitr.
 */
function fastBoundary(shown: ShownDay, nextDay: ShownDay | undefined, now: Date): PrayerEvent | undefined {
  if (!isRamadan(shown.day)) return undefined;
  const ahead = (candidate: PrayerEvent | undefined) => candidate && candidate.at.getTime() > now.getTime();
  const begins = prayerEvent(shown.record, shown.day, 'fajrBeginning', FrontpageTexts.fastBegins());
  if (ahead(begins)) return begins;
  const ends = prayerEvent(shown.record, shown.day, 'sunset', FrontpageTexts.fastEnds());
  if (ahead(ends)) return ends;
  return nextDay && isRamadan(nextDay.day)
    ? prayerEvent(nextDay.record, nextDay.day, 'fajrBeginning', FrontpageTexts.fastBegins())
    : undefined;
}

/**
 * The congregations that move tomorrow, each told once today's has been held, so that the people
 * leaving it hear of the change (tomorrow's time as published).
 */
function jamatNotices(today: ShownDay, tomorrow: ShownDay | undefined, now: Date): string[] {
  if (!tomorrow) return [];
  return jamatChanges(MosqueTimetablesDate.storedTimes(today.record), MosqueTimetablesDate.storedTimes(tomorrow.record))
    .filter(({ prayer }) => {
      const heldAt = timeOnDay(today.day, today.record[prayer]);
      return heldAt !== undefined && heldAt.getTime() <= now.getTime();
    })
    .map(({ prayer }) => FrontpageTexts.jamatFromTomorrow(PRAYER_NAMES[prayer], tomorrow.record[prayer]!.trim()));
}

/**
 * The summary of the day shown on the next-prayers card: today until its Isha jamat, then tomorrow
 * (from the next month's timetable on a month's last day). Nothing when the day to show is not
 * published or has no event left.
 */
export function frontpageTimetableData(
  months: FrontpageMonths,
  now: Date,
  backgroundImage: string | undefined,
): MosqueFrontpageTimetableData | undefined {
  const todayDay = calendarDayOf(now);
  const tomorrowDay = tomorrowOf(now);
  const todayRecord = dayIn(months.thisMonth, todayDay.date);
  if (!todayRecord) return undefined;
  const sameMonth = tomorrowDay.month === todayDay.month && tomorrowDay.year === todayDay.year;
  const nextRecord = dayIn(sameMonth ? months.thisMonth : months.nextMonth, tomorrowDay.date);
  const today: ShownDay = { record: todayRecord, day: todayDay };
  const nextDay: ShownDay | undefined = nextRecord && { record: nextRecord, day: tomorrowDay };

  const isTomorrow = !showsToday(today, now);
  const shown = isTomorrow ? nextDay : today;
  if (!shown) return undefined;
  const next = nextPrayerEvent(prayerEvents(shown.record, shown.day), now);
  if (!next) return undefined;
  const dayDate = midnightOf(shown.day);
  const fast = fastBoundary(shown, nextDay, now);
  return {
    dayTitle: dayTitle(dayDate, isTomorrow),
    hijriDate: hijriDateText(dayDate),
    nextPrayerTime: next.at,
    nextPrayerLabel: next.label,
    nextPrayerTimeText: next.timeText,
    fastTime: fast?.at,
    fastLabel: fast?.label,
    fastTimeText: fast?.timeText,
    backgroundImage,
    prayers: frontpagePrayerRows(shown.record),
    jamatNotices: jamatNotices(today, nextDay, now),
  };
}
