import { parseClock } from './civil.js';
import { JAMAT_PRAYERS, JAMAT_WINDOW, type BeginningField, type JamatPrayer } from './fields.js';

export interface JamatChange {
  prayer: JamatPrayer;
  /** Minutes after midnight today, and from tomorrow. */
  today: number;
  tomorrow: number;
}

/** A day's times by their stored names ("fajr_b", "fajr", …), as time texts. */
export type DayTimes = Readonly<Partial<Record<BeginningField | JamatPrayer, unknown>>>;

/**
 * The congregations that move tomorrow, given the two days' times. A jamat that keeps its distance from
 * its beginning (Maghrib after sunset, a jamat set minutes after the call) follows the sun as everyone
 * expects and is not a change to announce; one that moves otherwise is.
 */
export function jamatChanges(today: DayTimes, tomorrow: DayTimes): JamatChange[] {
  const changes: JamatChange[] = [];
  for (const prayer of JAMAT_PRAYERS) {
    const [now, next] = [clock(today[prayer]), clock(tomorrow[prayer])];
    if (now === null || next === null || now === next) continue;
    const begins = JAMAT_WINDOW[prayer].after;
    const [beganToday, beginsTomorrow] = [clock(today[begins]), clock(tomorrow[begins])];
    const followsItsBeginning =
      beganToday !== null && beginsTomorrow !== null && next - beginsTomorrow === now - beganToday;
    if (!followsItsBeginning) changes.push({ prayer, today: now, tomorrow: next });
  }
  return changes;
}

function clock(value: unknown): number | null {
  return typeof value === 'string' ? parseClock(value) : null;
}
