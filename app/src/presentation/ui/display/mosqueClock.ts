import { isoDay, type CivilDay } from '@salaya/wire/timetables';

/** An instant as the mosque's wall clock reads it. */
export interface MosqueClockReading {
  readonly day: CivilDay;
  /** "2025-03-07". */
  readonly iso: string;
  /** Seconds after the mosque's midnight. */
  readonly secondOfDay: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/**
 * The mosque's civil day and time of day at the instant, in its own zone: the screen's clock may be
 * set to any zone, and the times on the wall are the mosque's.
 */
export function readMosqueClock(epochMs: number, zone: string): MosqueClockReading {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(new Date(epochMs))
      .map((p) => [p.type, p.value]),
  );
  const day = { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
  const secondOfDay = Number(parts.hour) * 3600 + Number(parts.minute) * 60 + Number(parts.second);
  return { day, iso: isoDay(day), secondOfDay };
}

/** Whether the runtime knows this IANA zone name. */
export function isKnownTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    formatIn(name);
    return true;
  } catch {
    return false;
  }
}

/** The civil day after the given one. */
export function nextCivilDay({ year, month, day }: CivilDay): CivilDay {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** A device-local date on the civil day (at noon), for formatters that read the device's local date. */
export function localDateOf({ year, month, day }: CivilDay): Date {
  return new Date(year, month - 1, day, 12);
}
