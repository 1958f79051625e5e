import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { type CivilDay } from './civil.js';
import type { BeginningField } from './fields.js';

/** The method presets mosques choose between; "Other" (angles of one's own) is not offered. */
export const CALCULATION_METHODS = [
  'MuslimWorldLeague',
  'NorthAmerica',
  'Egyptian',
  'UmmAlQura',
  'Karachi',
  'Dubai',
  'MoonsightingCommittee',
  'Kuwait',
  'Qatar',
  'Singapore',
  'Turkey',
  'Tehran',
] as const;
export type CalculationMethodName = (typeof CALCULATION_METHODS)[number];

export const HIGH_LATITUDE_RULES = ['recommended', 'middleofthenight', 'seventhofthenight', 'twilightangle'] as const;
export type HighLatitudeRuleName = (typeof HIGH_LATITUDE_RULES)[number];

export interface CalculationSettings {
  method: CalculationMethodName;
  /** Asr by the shadow's length: once (Shafi, Maliki, Hanbali) or twice (Hanafi). */
  madhab: 'shafi' | 'hanafi';
  /** Where the night is short, how Fajr and Isha are placed; "recommended" picks by latitude. */
  highLatitudeRule: HighLatitudeRuleName;
  /** Minutes added to each calculated time. */
  adjustments?: Partial<Record<BeginningField, number>>;
}

export interface MosquePlace {
  latitude: number;
  longitude: number;
  /** IANA zone the times are given in (the mosque's clocks). */
  timeZone: string;
}

const clocks = new Map<string, Intl.DateTimeFormat>();

/** Minutes after midnight on the zone's clock. */
function clockIn(instant: Date, timeZone: string): number {
  let format = clocks.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
    clocks.set(timeZone, format);
  }
  const parts = format.formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return part('hour') * 60 + part('minute');
}

/**
 * The six beginning times of a day at the mosque, on its own clock. A time the sun does not give that
 * day (no true night near the poles, whatever the rule) is null rather than a made-up value.
 */
export function calculatedBeginnings(
  place: MosquePlace,
  day: CivilDay,
  settings: CalculationSettings,
): Record<BeginningField, number | null> {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  const params = CalculationMethod[settings.method]();
  params.madhab = settings.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule =
    settings.highLatitudeRule === 'recommended' ? HighLatitudeRule.recommended(coordinates) : settings.highLatitudeRule;
  const adjust = settings.adjustments ?? {};
  params.adjustments = {
    fajr: adjust.fajr_b ?? 0,
    sunrise: adjust.sunrise ?? 0,
    dhuhr: adjust.zuhr_b ?? 0,
    asr: adjust.asr_b ?? 0,
    maghrib: adjust.sunset ?? 0,
    isha: adjust.isha_b ?? 0,
  };
  // adhan reads the calendar day from the date's local fields, whatever the process zone.
  const times = new PrayerTimes(coordinates, new Date(day.year, day.month - 1, day.day), params);
  const at = (instant: Date) => (Number.isNaN(instant.getTime()) ? null : clockIn(instant, place.timeZone));
  return {
    fajr_b: at(times.fajr),
    sunrise: at(times.sunrise),
    zuhr_b: at(times.dhuhr),
    asr_b: at(times.asr),
    sunset: at(times.maghrib),
    isha_b: at(times.isha),
  };
}
