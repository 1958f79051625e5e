import tzLookup from '@photostructure/tz-lookup';
import { GeoPoint } from '@salaya/wire';

/** Whether the runtime knows this IANA zone name. */
export function isTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/**
 * The mosque's zone: the one kept with its timetables when the runtime knows it, otherwise the zone
 * of its coordinates, and UTC for a mosque with neither.
 */
export function mosqueTimeZone(kept: unknown, location: unknown): string {
  if (isTimeZone(kept)) return kept;
  if (location instanceof GeoPoint) {
    try {
      const found = tzLookup(location.latitude, location.longitude);
      if (isTimeZone(found)) return found;
    } catch {
      // Coordinates out of range: the mosque's location is wrong, not the feed.
    }
  }
  return 'UTC';
}
