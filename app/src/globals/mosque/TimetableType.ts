/** The eleven times of a day, in index order, with the day field each one reads. */
const timetableTypeFields = {
  fajrBeginning: 'fajr_b',
  sunrise: 'sunrise',
  zuhrBeginning: 'zuhr_b',
  asrBeginning: 'asr_b',
  sunset: 'sunset',
  ishaBeginning: 'isha_b',
  fajr: 'fajr',
  zuhr: 'zuhr',
  asr: 'asr',
  maghrib: 'maghrib',
  isha: 'isha',
} as const;

export type TimetableType = keyof typeof timetableTypeFields;

export const timetableTypes = Object.keys(timetableTypeFields) as TimetableType[];

const beginningTimetableTypes: readonly TimetableType[] = timetableTypes.slice(0, 6);
const jamatTimetableTypes: readonly TimetableType[] = timetableTypes.slice(6);

export const TimetableTypeExtension = {
  /** The six beginning times in order. */
  beginningTimetableTypes,
  /** The five jamat times in order. */
  jamatTimetableTypes,
  isBeginning: (type: TimetableType): boolean => beginningTimetableTypes.includes(type),
  /** The member named exactly so. */
  fromName: (name: string): TimetableType | undefined => timetableTypes.find((type) => type === name),
  index: (type: TimetableType): number => timetableTypes.indexOf(type),
  /** The key of the day document that holds this time. */
  fieldName: (type: TimetableType): string => timetableTypeFields[type],
};
