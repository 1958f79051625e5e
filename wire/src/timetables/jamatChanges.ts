import { parseClock } from './civil.js';
import { JAMAT_PRAYERS, type JamatPrayer } from './fields.js';

export interface JamatChange {
  prayer: JamatPrayer;
  /** Minutes after midnight today, and from tomorrow. */
  today: number;
  tomorrow: number;
}

/** The congregations whose time tomorrow differs from today's, given the two days' fields as stored. */
export function jamatChanges(
  today: Readonly<Record<string, unknown>>,
  tomorrow: Readonly<Record<string, unknown>>,
): JamatChange[] {
  const changes: JamatChange[] = [];
  for (const prayer of JAMAT_PRAYERS) {
    const [now, next] = [clock(today[prayer]), clock(tomorrow[prayer])];
    if (now !== null && next !== null && now !== next) changes.push({ prayer, today: now, tomorrow: next });
  }
  return changes;
}

function clock(value: unknown): number | null {
  return typeof value === 'string' ? parseClock(value) : null;
}
