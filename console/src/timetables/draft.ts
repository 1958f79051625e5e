// The months about to be published, from an imported sheet or from the calculation, and how they differ
// from what is published now.
import {
  applyJamatRules,
  BEGINNING_FIELDS,
  calculatedBeginnings,
  civilDay,
  daysInMonth,
  formatClock,
  isoDay,
  jamatChanges,
  JAMAT_PRAYERS,
  JUMUAH_FIELDS,
  type CalculationSettings,
  type JamatChange,
  type JamatRules,
  type MosquePlace,
  type PublishDay,
  type TimeField,
  type TimetableRow,
} from '@salaya/wire/timetables';

const DAY_FIELDS: readonly TimeField[] = [...BEGINNING_FIELDS, ...JAMAT_PRAYERS, ...JUMUAH_FIELDS];

/** The beginnings of each day of the months from the calculation, with the jamats of the rules. */
export function calculatedRows(
  place: MosquePlace,
  monthIds: readonly string[],
  settings: CalculationSettings,
  rules: JamatRules,
): TimetableRow[] {
  const days = monthIds.flatMap((monthId) => {
    const first = civilDay(`${monthId}-01`);
    if (!first) return [];
    return Array.from({ length: daysInMonth(first.year, first.month) }, (_, i) => {
      const date = isoDay({ ...first, day: i + 1 });
      return { date, beginnings: calculatedBeginnings(place, { ...first, day: i + 1 }, settings) };
    });
  });
  const jamats = applyJamatRules(days, rules);
  return days.map((day, i) => {
    const times: TimetableRow['times'] = {};
    const put = (field: TimeField, minutes: number | null) =>
      (times[field] = { text: minutes === null ? '' : formatClock(minutes), minutes });
    for (const field of BEGINNING_FIELDS) put(field, day.beginnings[field]);
    for (const prayer of JAMAT_PRAYERS) put(prayer, jamats[i]!.jamats[prayer]);
    jamats[i]!.jumuah.forEach((minutes, n) => put(JUMUAH_FIELDS[n]!, minutes));
    return { row: i + 1, dateText: day.date, date: day.date, times };
  });
}

/** The checked rows as the days the server publishes: every readable time as "HH:MM". */
export function publishDaysOf(rows: readonly TimetableRow[]): PublishDay[] {
  return rows
    .filter((row) => row.date !== null)
    .map((row) => {
      const times: Partial<Record<TimeField, string>> = {};
      for (const field of DAY_FIELDS) {
        const minutes = row.times[field]?.minutes;
        if (minutes !== null && minutes !== undefined) times[field] = formatClock(minutes);
      }
      return { date: row.date!, times };
    })
    .sort((a, b) => a.date.localeCompare(b.date));
}

/** The cells of each day that differ from the published day ("YYYY-MM-DD" → fields); every cell of a day not published. */
export function changedCells(
  draft: readonly PublishDay[],
  published: readonly PublishDay[],
): Map<string, Set<TimeField>> {
  const before = new Map(published.map((day) => [day.date, day.times]));
  const changed = new Map<string, Set<TimeField>>();
  for (const day of draft) {
    const old = before.get(day.date);
    const fields = DAY_FIELDS.filter((field) => (old?.[field] ?? '') !== (day.times[field] ?? ''));
    if (fields.length > 0 && (old || published.length > 0)) changed.set(day.date, new Set(fields));
  }
  return changed;
}

export interface JamatNotice {
  /** The evening it is announced on. */
  date: string;
  changes: JamatChange[];
}

/** The days whose next day moves a jamat, as the front page announces them the evening before. */
export function jamatNotices(days: readonly PublishDay[]): JamatNotice[] {
  const notices: JamatNotice[] = [];
  for (let i = 0; i + 1 < days.length; i++) {
    const changes = jamatChanges(days[i]!.times, days[i + 1]!.times);
    if (changes.length > 0) notices.push({ date: days[i]!.date, changes });
  }
  return notices;
}
