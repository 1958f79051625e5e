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
