import {
  applyJamatRules,
  BEGINNING_FIELDS,
  formatClock,
  JAMAT_PRAYERS,
  JUMUAH_FIELDS,
  type BeginningDay,
  type BeginningField,
  type JamatRules,
  type TimetableRow,
} from '@salaya/wire/timetables';

/**
 * The rows with the congregation times the sheet leaves out taken from the jamat rules: a column the
 * sheet has is kept as written, an empty or missing one is filled. Friday's congregations come from the
 * rules only where the sheet has none.
 */
export function fillJamats(rows: readonly TimetableRow[], rules: JamatRules): TimetableRow[] {
  const dated = rows.filter((row) => row.date !== null);
  const days: BeginningDay[] = dated.map((row) => ({
    date: row.date!,
    beginnings: Object.fromEntries(
      BEGINNING_FIELDS.map((field) => [field, row.times[field]?.minutes ?? null]),
    ) as Record<BeginningField, number | null>,
  }));
  const byDate = new Map(applyJamatRules(days, rules).map((day) => [day.date, day]));
  return rows.map((row) => {
    const ruled = row.date === null ? undefined : byDate.get(row.date);
    if (!ruled) return row;
    const times = { ...row.times };
    for (const prayer of JAMAT_PRAYERS) {
      const minutes = ruled.jamats[prayer];
      if (!times[prayer]?.text && minutes !== null) times[prayer] = { text: formatClock(minutes), minutes };
    }
    if (!JUMUAH_FIELDS.some((field) => times[field]?.text)) {
      ruled.jumuah.forEach((minutes, i) => (times[JUMUAH_FIELDS[i]!] = { text: formatClock(minutes), minutes }));
    }
    return { ...row, times };
  });
}
