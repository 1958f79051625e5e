import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import { describe, expect, it } from 'vitest';
import { calculatedBeginnings, type CalculationSettings, type MosquePlace } from '../../src/timetables/calculation.js';
import { formatClock } from '../../src/timetables/civil.js';

const CITIES: Record<string, MosquePlace & { settings: CalculationSettings }> = {
  London: {
    latitude: 51.5074,
    longitude: -0.1278,
    timeZone: 'Europe/London',
    settings: { method: 'MoonsightingCommittee', madhab: 'hanafi', highLatitudeRule: 'recommended' },
  },
  Madrid: {
    latitude: 40.4168,
    longitude: -3.7038,
    timeZone: 'Europe/Madrid',
    settings: {
      method: 'MuslimWorldLeague',
      madhab: 'shafi',
      highLatitudeRule: 'recommended',
      adjustments: { isha_b: 3 },
    },
  },
  'New York': {
    latitude: 40.7128,
    longitude: -74.006,
    timeZone: 'America/New_York',
    settings: { method: 'NorthAmerica', madhab: 'shafi', highLatitudeRule: 'recommended' },
  },
  'Mexico City': {
    latitude: 19.4326,
    longitude: -99.1332,
    timeZone: 'America/Mexico_City',
    settings: { method: 'Egyptian', madhab: 'shafi', highLatitudeRule: 'recommended' },
  },
  Istanbul: {
    latitude: 41.0082,
    longitude: 28.9784,
    timeZone: 'Europe/Istanbul',
    settings: { method: 'Turkey', madhab: 'hanafi', highLatitudeRule: 'recommended' },
  },
  Reykjavik: {
    latitude: 64.1466,
    longitude: -21.9426,
    timeZone: 'Atlantic/Reykjavik',
    settings: { method: 'MuslimWorldLeague', madhab: 'shafi', highLatitudeRule: 'recommended' },
  },
};

/** adhan's own answer for the same settings, read on the zone's clock independently of the code under test. */
function adhanTimes(
  place: MosquePlace,
  settings: CalculationSettings,
  year: number,
  month: number,
  day: number,
  rule?: string,
) {
  const coordinates = new Coordinates(place.latitude, place.longitude);
  const params = CalculationMethod[settings.method]();
  params.madhab = settings.madhab === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = (rule ?? HighLatitudeRule.recommended(coordinates)) as never;
  params.adjustments.isha = settings.adjustments?.isha_b ?? 0;
  const t = new PrayerTimes(coordinates, new Date(year, month - 1, day), params);
  const clock = (d: Date) =>
    new Intl.DateTimeFormat('en-GB', {
      timeZone: place.timeZone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(d);
  return [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha].map(clock);
}

describe('calculated beginning times', () => {
  it.each(
    Object.keys(CITIES).flatMap(
      (city) =>
        [
          [city, 6],
          [city, 12],
        ] as const,
    ),
  )('%s in month %i agree with adhan', (city, month) => {
    const place = CITIES[city]!;
    const ours = calculatedBeginnings(place, { year: 2027, month, day: 21 }, place.settings);
    expect(Object.values(ours).map((m) => formatClock(m!))).toEqual(adhanTimes(place, place.settings, 2027, month, 21));
  });

  it('places Reykjavik’s summer Fajr and Isha by the high-latitude rule, visibly', () => {
    const place = CITIES.Reykjavik!;
    const day = { year: 2027, month: 6, day: 21 };
    const byRule = (highLatitudeRule: CalculationSettings['highLatitudeRule']) =>
      calculatedBeginnings(place, day, { ...place.settings, highLatitudeRule });
    const recommended = byRule('recommended');
    expect(recommended.fajr_b).not.toBeNull();
    expect(recommended.isha_b).not.toBeNull();
    // Reykjavik is past 48°: the seventh of the night, not the middle.
    expect(recommended).toEqual(byRule('seventhofthenight'));
    expect(byRule('middleofthenight').fajr_b).not.toEqual(recommended.fajr_b);
  });
});
