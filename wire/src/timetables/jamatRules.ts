import { civilDay, parseClock, weekDay } from './civil.js';
import { FRIDAY, JAMAT_PRAYERS, JAMAT_WINDOW, type BeginningField, type JamatPrayer } from './fields.js';

/** How one prayer's congregation time follows from its beginning. */
export interface JamatRule {
  /** A clock time every day ("13:30"); otherwise `after` minutes after the beginning (Maghrib: after sunset). */
  fixed?: string;
  after?: number;
  /** Rounded up to the next multiple of these minutes. */
  roundUpTo?: 5 | 10 | 15;
  /** The time changes only on this weekday (1 Monday … 7 Sunday) and is held until the next one. */
  changeOn?: number;
  /** Never before / never after these clock times. */
  earliest?: string;
  latest?: string;
}

export interface JamatRules {
  prayers: Readonly<Record<JamatPrayer, JamatRule>>;
  /** Minutes every congregation keeps after its beginning, for the call (and Maghrib's short gap). */
  minimumGap: number;
  /** Friday's congregations, one to three clock times. */
  jumuah: readonly string[];
  /** Rules that replace the others from `from` to `to` (both days included). */
  ramadan?: { from: string; to: string; prayers: Partial<Record<JamatPrayer, JamatRule>>; jumuah?: readonly string[] };
}

export const DEFAULT_MINIMUM_GAP = 2;

export interface BeginningDay {
  /** "YYYY-MM-DD". */
  date: string;
  beginnings: Readonly<Record<BeginningField, number | null>>;
}

export interface JamatDay {
  date: string;
  jamats: Record<JamatPrayer, number | null>;
  /** Friday's congregations; empty on other days. */
  jumuah: number[];
}

/**
 * The congregation times of consecutive days. A rule that changes only on a weekday holds one time from
 * that weekday to the day before the next, computed from the latest beginning of those days, so that the
 * held time is never before any of their beginnings. Ramadan's rule of a prayer, where it has one, replaces
 * the usual one from its first day to its last and starts a hold of its own.
 */
export function applyJamatRules(days: readonly BeginningDay[], rules: JamatRules): JamatDay[] {
  const sorted = [...days].sort((a, b) => a.date.localeCompare(b.date));
  const out: JamatDay[] = sorted.map((day) => ({ date: day.date, jamats: emptyJamats(), jumuah: [] }));
  for (const prayer of JAMAT_PRAYERS) {
    const base = JAMAT_WINDOW[prayer].after;
    for (const period of holdPeriods(sorted, prayer, rules)) {
      const beginnings = period.indices.map((i) => sorted[i]!.beginnings[base]);
      const time = jamatTime(period.rule, beginnings, rules.minimumGap);
      for (const i of period.indices) out[i]!.jamats[prayer] = time;
    }
  }
  sorted.forEach((day, i) => {
    const date = civilDay(day.date);
    if (!date || weekDay(date) !== FRIDAY) return;
    const times = inRamadan(day.date, rules) && rules.ramadan?.jumuah ? rules.ramadan.jumuah : rules.jumuah;
    out[i]!.jumuah = times
      .slice(0, 3)
      .map(parseClock)
      .filter((t): t is number => t !== null);
  });
  return out;
}

interface HoldPeriod {
  rule: JamatRule;
  indices: number[];
}

function holdPeriods(days: readonly BeginningDay[], prayer: JamatPrayer, rules: JamatRules): HoldPeriod[] {
  const periods: HoldPeriod[] = [];
  let current: HoldPeriod | null = null;
  days.forEach((day, i) => {
    const ramadan = inRamadan(day.date, rules);
    const rule = (ramadan ? rules.ramadan?.prayers[prayer] : undefined) ?? rules.prayers[prayer];
    const date = civilDay(day.date);
    const changesToday = rule.changeOn === undefined || (date !== null && weekDay(date) === rule.changeOn);
    // A prayer Ramadan leaves to its usual rule keeps that rule's weekday through Ramadan's first and last day.
    if (!current || changesToday || current.rule !== rule) {
      current = { rule, indices: [] };
      periods.push(current);
    }
    current.indices.push(i);
  });
  return periods;
}

/** One rule's time over the beginnings it must follow; null when it has nothing to start from. */
function jamatTime(rule: JamatRule, beginnings: readonly (number | null)[], minimumGap: number): number | null {
  const known = beginnings.filter((b): b is number => b !== null);
  const latestBeginning = known.length > 0 ? Math.max(...known) : null;
  let time: number | null;
  if (rule.fixed !== undefined) time = parseClock(rule.fixed);
  else if (latestBeginning !== null) time = latestBeginning + (rule.after ?? 0);
  else time = null;
  if (time === null) return null;
  time = roundUp(time, rule.roundUpTo);
  const earliest = rule.earliest === undefined ? null : parseClock(rule.earliest);
  const latest = rule.latest === undefined ? null : parseClock(rule.latest);
  if (earliest !== null) time = Math.max(time, earliest);
  if (latest !== null) time = Math.min(time, latest);
  // The call needs its minutes whatever the bounds say: a jamat before its beginning is no jamat.
  if (latestBeginning !== null && time < latestBeginning + minimumGap) {
    time = roundUp(latestBeginning + minimumGap, rule.roundUpTo);
  }
  return Math.min(time, 23 * 60 + 59);
}

function roundUp(minutes: number, step: number | undefined): number {
  return step ? Math.ceil(minutes / step) * step : minutes;
}

function inRamadan(date: string, rules: JamatRules): boolean {
  const ramadan = rules.ramadan;
  return ramadan !== undefined && date >= ramadan.from && date <= ramadan.to;
}

function emptyJamats(): Record<JamatPrayer, number | null> {
  return { fajr: null, zuhr: null, asr: null, maghrib: null, isha: null };
}
