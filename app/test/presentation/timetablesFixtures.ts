// Small timetable records for the presentation tests, built in memory.
import type { MosqueTimetables, MosqueTimetablesDate } from '@/globals/mosque/MosqueTimetables';
import type { TimetableType } from '@/globals/mosque/TimetableType';

type Times = { readonly [K in TimetableType]?: string | undefined };

/** Every time of a day, so that a case shows only what it changes. */
export const dayTimes: Required<Times> = {
  fajrBeginning: '05:00',
  sunrise: '06:40',
  zuhrBeginning: '12:15',
  asrBeginning: '15:30',
  sunset: '18:05',
  ishaBeginning: '19:35',
  fajr: '05:30',
  zuhr: '12:45',
  asr: '16:00',
  maghrib: '18:10',
  isha: '21:00',
};

export interface DayOptions {
  readonly times?: Times;
  readonly weekDay?: number;
  readonly hijriDate?: number;
}

export function day(date: number, { times = {}, weekDay, hijriDate }: DayOptions = {}): MosqueTimetablesDate {
  return {
    date,
    hijriDate: hijriDate ?? date,
    weekDay: weekDay ?? ((date - 1) % 7) + 1,
    jumuah: [],
    ...dayTimes,
    ...times,
  };
}

export function month(
  year: number,
  monthNumber: number,
  dates: readonly MosqueTimetablesDate[],
  hijriYear = 1445,
): MosqueTimetables {
  return {
    id: `${year}-${String(monthNumber).padStart(2, '0')}`,
    year,
    month: monthNumber,
    version: 1,
    hijriYear,
    dates,
  };
}
