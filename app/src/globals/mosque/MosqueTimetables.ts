import { JUMUAH_FIELDS, type DayTimes } from '@salaya/wire/timetables';
import { DateUtils } from '@/globals/util/DateUtils';
import { FieldTypes, SnapshotUtils, type DocumentSource, type FieldSource } from '@/globals/util/SnapshotUtils';
import { TimetableTypeExtension, timetableTypes, type TimetableType } from './TimetableType';

export const mosquesTimetablesCollection = 'mosques_timetables';
export const timetablesCollection = 'timetables';
export const datesCollection = 'dates';

type TimeTexts = { readonly [K in TimetableType]: string | undefined };

/** One day of a month's timetable: eleven time texts ("05:12" or "13.30"). */
export interface MosqueTimetablesDate extends TimeTexts {
  /** Day of the month. */
  readonly date: number;
  readonly hijriDate: number | undefined;
  /** 1 (Monday) – 7 (Sunday). */
  readonly weekDay: number | undefined;
  /** Friday's congregations as time texts, first to last; none on other days or when not given. */
  readonly jumuah: readonly string[];
}

/** A month's timetable; `dates` sorted by day. */
export interface MosqueTimetables {
  /** The month id, "2024-03". */
  readonly id: string;
  readonly year: number | undefined;
  readonly month: number | undefined;
  readonly version: number | undefined;
  readonly hijriYear: number | undefined;
  readonly dates: readonly MosqueTimetablesDate[];
}

export const MosqueTimetablesDate = {
  /** A day without `date` fails the read. */
  fromSnapshot(snapshot: FieldSource): MosqueTimetablesDate {
    const times = Object.fromEntries(
      timetableTypes.map((type) => [
        type,
        SnapshotUtils.get(FieldTypes.text, TimetableTypeExtension.fieldName(type), snapshot),
      ]),
    ) as TimeTexts;
    return {
      date: SnapshotUtils.require(FieldTypes.whole, 'date', snapshot),
      hijriDate: SnapshotUtils.get(FieldTypes.whole, 'hijri_date', snapshot),
      weekDay: SnapshotUtils.get(FieldTypes.whole, 'week_day', snapshot),
      jumuah: JUMUAH_FIELDS.flatMap((field) => SnapshotUtils.get(FieldTypes.text, field, snapshot) ?? []),
      ...times,
    };
  },

  /** The day's times by their stored names ("fajr_b", "fajr", …), as the shared timetable rules take them. */
  storedTimes(day: MosqueTimetablesDate): DayTimes {
    return Object.fromEntries(
      timetableTypes.map((type) => [TimetableTypeExtension.fieldName(type), day[type]]),
    ) as DayTimes;
  },

  /** The time text of one of the eleven times. */
  timeText(day: MosqueTimetablesDate, type: TimetableType): string | undefined {
    return day[type];
  },

  /** Local date-time of that day at the text's hours and minutes; midnight when the text gives none. */
  getTimetableDateTime(year: number, month: number, day: number, timeText: string): Date {
    const time = DateUtils.hoursAndMinutesFromString(timeText);
    return new Date(year, month - 1, day, time?.hours ?? 0, time?.minutes ?? 0, 0, 0);
  },
};

export const MosqueTimetables = {
  /** Builds the month from its document and its day documents (in any order). */
  fromSnapshots(month: DocumentSource, days: readonly FieldSource[]): MosqueTimetables {
    const dates = days.map((day) => MosqueTimetablesDate.fromSnapshot(day)).sort((a, b) => a.date - b.date);
    return {
      id: month.id,
      year: SnapshotUtils.get(FieldTypes.whole, 'year', month),
      month: SnapshotUtils.get(FieldTypes.whole, 'month', month),
      version: SnapshotUtils.get(FieldTypes.whole, 'version', month),
      hijriYear: SnapshotUtils.get(FieldTypes.whole, 'hijri_year', month),
      dates,
    };
  },

  /** "2024-03". */
  getTimetableId(month: number, year: number): string {
    return `${year}-${DateUtils.tailoredMonth(month)}`;
  },

  getTimetableIdFromDate(date: Date): string {
    return MosqueTimetables.getTimetableId(date.getMonth() + 1, date.getFullYear());
  },

  /** The whole number before the first "-"; nothing when it is not one. */
  getMonthFromTimetableId(id: string): number | undefined {
    const head = id.split('-')[0] ?? '';
    return /^\d+$/.test(head) ? Number(head) : undefined;
  },
};
