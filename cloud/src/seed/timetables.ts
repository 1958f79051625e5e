import type { WriteMap } from '@salaya/wire';
import { CalculationMethod, Coordinates, Madhab, PrayerTimes } from 'adhan';
import type { CalendarDate, YearMonth } from './calendar.js';
import {
  calendarDateIn,
  clockTimeIn,
  daysInMonth,
  formatClock,
  hijriOf,
  isoWeekDay,
  monthId,
  nextMonth,
  parseClock,
  twoDigits,
} from './calendar.js';
import type { DemoMosque, JamatPrayer } from './demoMosque.js';

const LAST_MINUTE = 23 * 60 + 59;

/** The six beginning times of a day, "HH:MM" in the mosque's zone. */
function beginnings(mosque: DemoMosque, date: CalendarDate): Record<string, string> {
  const params = CalculationMethod[mosque.prayers.method]();
  params.madhab = mosque.prayers.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  // adhan reads the calendar day from the date's local fields, whatever the process zone.
  const day = new Date(date.year, date.month - 1, date.day);
  const times = new PrayerTimes(new Coordinates(mosque.latitude, mosque.longitude), day, params);
  const at = (instant: Date): string => clockTimeIn(instant, mosque.timeZone);
  return {
    fajr_b: at(times.fajr),
    sunrise: at(times.sunrise),
    zuhr_b: at(times.dhuhr),
    asr_b: at(times.asr),
    sunset: at(times.sunset),
    isha_b: at(times.isha),
  };
}

/** Congregations on the next five minutes after the delay, maghrib exactly after it; never past midnight. */
function jamat(begin: string, delay: number, rounded: boolean): string {
  const at = parseClock(begin) + delay;
  return formatClock(Math.min(rounded ? Math.ceil(at / 5) * 5 : at, LAST_MINUTE));
}

function jamats(mosque: DemoMosque, b: Record<string, string>): Record<JamatPrayer, string> {
  const delay = mosque.prayers.jamatDelay;
  return {
    fajr: jamat(b.fajr_b!, delay.fajr, true),
    zuhr: jamat(b.zuhr_b!, delay.zuhr, true),
    asr: jamat(b.asr_b!, delay.asr, true),
    maghrib: jamat(b.sunset!, delay.maghrib, false),
    isha: jamat(b.isha_b!, delay.isha, true),
  };
}

function dayFields(mosque: DemoMosque, date: CalendarDate): WriteMap {
  const times = beginnings(mosque, date);
  return {
    date: date.day,
    hijri_date: hijriOf(date).day,
    week_day: isoWeekDay(date),
    ...times,
    ...jamats(mosque, times),
  };
}

/** The mosque's timetable document and, for the current and the next month in its zone, the months and their days. */
export function timetableDocuments(mosque: DemoMosque, now: Date): Record<string, WriteMap> {
  const root = `mosques_timetables/${mosque.id}`;
  const docs: Record<string, WriteMap> = {
    [root]: {
      mosque_name: mosque.profile.name,
      time_zone: mosque.timeZone,
      calculation_method: mosque.prayers.method,
      madhab: mosque.prayers.madhab,
    },
  };
  const current: YearMonth = calendarDateIn(now, mosque.timeZone);
  for (const month of [current, nextMonth(current)]) {
    const monthPath = `${root}/timetables/${monthId(month)}`;
    docs[monthPath] = {
      year: month.year,
      month: month.month,
      version: 1,
      hijri_year: hijriOf({ ...month, day: 1 }).year,
    };
    for (let day = 1; day <= daysInMonth(month); day++) {
      docs[`${monthPath}/dates/${twoDigits(day)}`] = dayFields(mosque, { year: month.year, month: month.month, day });
    }
  }
  return docs;
}
