import type { LatLng } from '@/presentation/ui/maps/latLng';

/** The Kaaba: the Mecca marker, the end of the line and the target of every bearing. */
export const meccaLatLong: LatLng = { latitude: 21.422487, longitude: 39.826206 };

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** The initial great-circle bearing from `from` to `to`, in degrees clockwise from true north, 0 ≤ b < 360. */
function initialBearing(from: LatLng, to: LatLng): number {
  const φ1 = radians(from.latitude);
  const φ2 = radians(to.latitude);
  const Δλ = radians(to.longitude - from.longitude);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  return (degrees(Math.atan2(y, x)) + 360) % 360;
}

export const qiblaBearing = (from: LatLng): number => initialBearing(from, meccaLatLong);

/** The earth's mean radius. */
const EARTH_RADIUS_KM = 6371.0088;

/** The great-circle distance from `from` to the Kaaba, in kilometres (haversine). */
export function distanceToMeccaKm(from: LatLng): number {
  const φ1 = radians(from.latitude);
  const φ2 = radians(meccaLatLong.latitude);
  const Δφ = φ2 - φ1;
  const Δλ = radians(meccaLatLong.longitude - from.longitude);
  const a = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The turns of the compass: the dial by −heading, the needle by −qibla, where qibla = heading + 360 − bearing. */
export interface CompassAngles {
  readonly heading: number;
  readonly qibla: number;
}

/** A compass that gives no heading counts as facing north, so the dial does not turn. */
export function compassAngles(heading: number | null, position: LatLng): CompassAngles {
  const h = heading ?? 0;
  return { heading: h, qibla: h + (360 - qiblaBearing(position)) };
}

/** Within this many degrees either side of the bearing, the phone faces the Qibla. */
export const FACING_TOLERANCE_DEGREES = 5;

/** Whether the phone's top points at the Kaaba: the needle then points straight up the screen. */
export function isFacingQibla({ qibla }: CompassAngles): boolean {
  const offset = ((qibla % 360) + 360) % 360;
  return offset <= FACING_TOLERANCE_DEGREES || offset >= 360 - FACING_TOLERANCE_DEGREES;
}
