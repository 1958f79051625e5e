// The counters of a period as one row per local day (days nobody used the app count 0) and as totals,
// in the four series the usage screen draws.
import type { UsageCounter } from './usageCounters';

export const USAGE_SERIES = ['screens', 'registrations', 'offerSeen', 'offerOpened'] as const;
export type UsageSeries = (typeof USAGE_SERIES)[number];

export interface UsageDay {
  /** Local midnight. */
  readonly day: Date;
  readonly counts: Readonly<Record<UsageSeries, number>>;
}

export interface UsagePeriod {
  readonly days: readonly UsageDay[];
  readonly totals: Readonly<Record<UsageSeries, number>>;
  /** Each screen's openings over the period, the most opened first. */
  readonly screens: readonly { readonly action: string; readonly count: number }[];
}

function seriesOf(counter: UsageCounter): UsageSeries | null {
  if (counter.kind === 'screens') return 'screens';
  if (counter.kind === 'registrations') return counter.action === 'registered' ? 'registrations' : null;
  if (counter.action === 'offerAdSeen') return 'offerSeen';
  if (counter.action === 'offerAdOpened') return 'offerOpened';
  return null;
}

const zero = (): Record<UsageSeries, number> => ({ screens: 0, registrations: 0, offerSeen: 0, offerOpened: 0 });

const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/** The local midnight `count - 1` days before `today`'s, the first day of a period of `count` days. */
export function periodStart(today: Date, count: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - (count - 1));
}

/** The `count` local days ending with `today`'s, oldest first; counters outside them are left out. */
export function dailyUsage(counters: readonly UsageCounter[], today: Date, count: number): UsagePeriod {
  const start = periodStart(today, count);
  const days = Array.from({ length: count }, (_, i) => ({
    day: new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
    counts: zero(),
  }));
  const byKey = new Map(days.map((day) => [dayKey(day.day), day]));
  const totals = zero();
  const screens = new Map<string, number>();
  for (const counter of counters) {
    const day = byKey.get(dayKey(counter.day));
    const series = seriesOf(counter);
    if (!day || !series) continue;
    day.counts[series] += counter.quantity;
    totals[series] += counter.quantity;
    if (series === 'screens') screens.set(counter.action, (screens.get(counter.action) ?? 0) + counter.quantity);
  }
  return {
    days,
    totals,
    screens: [...screens]
      .map(([action, count]) => ({ action, count }))
      .sort((a, b) => b.count - a.count || a.action.localeCompare(b.action)),
  };
}
