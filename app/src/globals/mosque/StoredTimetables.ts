/*
 * Records which reminder ids were scheduled for which timetable version of a mosque, and converts
 * that record to and from JSON. The outer converter passes each list entry to the inner one in
 * both directions, so a field added to an entry must be added to both of its methods or it is lost
 * on the next write and read.
 */
import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';

/** The reminders scheduled for one timetable. */
export interface StoredTimetableNotificationsData {
  timetableId: string | null;
  /**
   * Gets no default when read, so an unknown version stays distinct from version 0.
   */
  timetableVersion: number | null;
  timetablesNotificationsIds: number[];
}

/** Which reminders are scheduled for which timetable of which mosque. */
export interface StoredTimetables {
  mosqueId: string | null;
  data: StoredTimetableNotificationsData[];
  /** When the record was written, epoch milliseconds (read back as local time). */
  dateStored: number;
}

export const StoredTimetableNotificationsData = {
  fromJson(value: JsonValue | undefined): StoredTimetableNotificationsData {
    const json = JsonFields.object(value, 'StoredTimetableNotificationsData');
    return {
      timetableId: JsonFields.text(json, 'timetableId'),
      timetableVersion: JsonFields.integer(json, 'timetableVersion'),
      timetablesNotificationsIds: JsonFields.integerList(json, 'timetablesNotificationsIds') ?? [],
    };
  },

  toJson(entry: StoredTimetableNotificationsData): JsonObject {
    // The ids are copied, so a later change to the entry's list does not alter JSON already
    // produced.
    return {
      timetableId: entry.timetableId,
      timetableVersion: entry.timetableVersion,
      timetablesNotificationsIds: [...entry.timetablesNotificationsIds],
    };
  },
};

export const StoredTimetables = {
  fromJson(value: JsonValue | undefined): StoredTimetables {
    const json = JsonFields.object(value, 'StoredTimetables');
    // A missing `dateStored` becomes 0, the start of 1970, which makes the record look very old.
    return {
      mosqueId: JsonFields.text(json, 'mosqueId'),
      data: (JsonFields.array(json, 'data') ?? []).map((entry) => StoredTimetableNotificationsData.fromJson(entry)),
      dateStored: JsonFields.integer(json, 'dateStored') ?? 0,
    };
  },

  toJson(record: StoredTimetables): JsonObject {
    return {
      mosqueId: record.mosqueId,
      data: record.data.map((entry) => StoredTimetableNotificationsData.toJson(entry)),
      dateStored: record.dateStored,
    };
  },
};
