/** The six beginning times of a day, in the order they fall, as the month documents name them. */
export const BEGINNING_FIELDS = ['fajr_b', 'sunrise', 'zuhr_b', 'asr_b', 'sunset', 'isha_b'] as const;
export type BeginningField = (typeof BEGINNING_FIELDS)[number];

export const JAMAT_PRAYERS = ['fajr', 'zuhr', 'asr', 'maghrib', 'isha'] as const;
export type JamatPrayer = (typeof JAMAT_PRAYERS)[number];

/** Friday's congregations, one to three, kept beside the day's other times. */
export const JUMUAH_FIELDS = ['jumuah_1', 'jumuah_2', 'jumuah_3'] as const;
export type JumuahField = (typeof JUMUAH_FIELDS)[number];

export type TimeField = BeginningField | JamatPrayer | JumuahField;

/** The prayers' names, as the congregation says them in every language. */
export const PRAYER_NAMES: Readonly<Record<JamatPrayer | 'jumuah', string>> = {
  fajr: 'Fajr',
  zuhr: 'Zuhr',
  asr: 'Asr',
  maghrib: 'Maghrib',
  isha: 'Isha',
  jumuah: "Jumu'ah",
};

/** Every time a day document may hold, by its stored name. */
export const TIME_FIELDS: readonly TimeField[] = [...BEGINNING_FIELDS, ...JAMAT_PRAYERS, ...JUMUAH_FIELDS];

/** The beginning a congregation follows, and the beginning it must come before. */
export const JAMAT_WINDOW: Readonly<Record<JamatPrayer, { after: BeginningField; before: BeginningField | null }>> = {
  fajr: { after: 'fajr_b', before: 'sunrise' },
  zuhr: { after: 'zuhr_b', before: 'asr_b' },
  asr: { after: 'asr_b', before: 'sunset' },
  maghrib: { after: 'sunset', before: 'isha_b' },
  isha: { after: 'isha_b', before: null },
};

export const FRIDAY = 5;
