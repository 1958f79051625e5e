// What keeps the timetable settings from being kept: clock texts that cannot be read, a latest time
// before the earliest, too many Jumu'ah times, and a Ramadan period without both days or ending before
// it starts.
import { civilDay, JAMAT_PRAYERS, parseClock, type JamatRule, type JamatRules } from '@salaya/wire/timetables';

type RamadanRules = NonNullable<JamatRules['ramadan']>;

export type RamadanProblem = 'ramadan_days_missing' | 'ramadan_order';

/** A clock text that is set but unreadable, or empty where a time is required. */
export function clockProblem(text: string, required: boolean): boolean {
  return text.trim() === '' ? required : parseClock(text) === null;
}

/** Friday's congregations: at most three, each readable. */
export function jumuahProblem(times: readonly string[]): boolean {
  return times.length > 3 || times.some((time) => parseClock(time) === null);
}

export function ramadanProblem({ from, to }: Pick<RamadanRules, 'from' | 'to'>): RamadanProblem | null {
  if (!civilDay(from) || !civilDay(to)) return 'ramadan_days_missing';
  return to > from ? null : 'ramadan_order';
}

/** Bounds that leave no time between them: the latest before the earliest. */
export function boundsProblem({ earliest, latest }: JamatRule): boolean {
  const [from, to] = [parseClock(earliest ?? ''), parseClock(latest ?? '')];
  return from !== null && to !== null && to < from;
}

function ruleProblem(rule: JamatRule): boolean {
  return (
    (rule.fixed !== undefined && clockProblem(rule.fixed, true)) ||
    clockProblem(rule.earliest ?? '', false) ||
    clockProblem(rule.latest ?? '', false) ||
    boundsProblem(rule)
  );
}

/** True while any part of the rules would be stored unreadable. */
export function rulesProblem(rules: JamatRules): boolean {
  const { ramadan } = rules;
  return (
    JAMAT_PRAYERS.some((prayer) => ruleProblem(rules.prayers[prayer])) ||
    jumuahProblem(rules.jumuah) ||
    (ramadan !== undefined &&
      (ramadanProblem(ramadan) !== null ||
        JAMAT_PRAYERS.some((prayer) => ramadan.prayers[prayer] && ruleProblem(ramadan.prayers[prayer])) ||
        jumuahProblem(ramadan.jumuah ?? [])))
  );
}
