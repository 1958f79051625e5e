/** A point on the earth in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The point a map can show: latitude clamped to −90..90, longitude wrapped into −180..180. */
export function mapLatLng({ latitude, longitude }: LatLng): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return {
    latitude: Math.min(90, Math.max(-90, latitude)),
    // 180 stays 180 rather than becoming −180: both name the same meridian.
    longitude: wrapped === -180 && longitude > 0 ? 180 : wrapped,
  };
}
