import { describe, expect, it } from 'vitest';
import { compassAngles, meccaLatLong, qiblaBearing } from '@/presentation/ui/qibla_direction/qiblaBearing';
import { mapLatLng } from '@/presentation/ui/maps/latLng';

describe('the Qibla bearing', () => {
  // Published Qibla directions of these cities (initial great-circle bearings).
  it.each([
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, 295.15],
    ['Sydney', -33.8688, 151.2093, 277.5],
    ['Cape Town', -33.9249, 18.4241, 23.35],
    ['Madrid', 40.4168, -3.7038, 103.97],
  ])('from %s is %s°', (_city, latitude, longitude, bearing) => {
    expect(Math.abs(qiblaBearing({ latitude, longitude }) - bearing)).toBeLessThan(0.1);
  });

  it('is due south on the Kaaba’s meridian north of it, so facing north the needle turns half a circle', () => {
    const north = { latitude: 45, longitude: meccaLatLong.longitude };
    expect(qiblaBearing(north)).toBeCloseTo(180, 6);
    expect(compassAngles(0, north)).toEqual({ heading: 0, qibla: 180 });
  });

  it('turns the needle with the phone: qibla = heading + 360 − bearing; no heading counts as north', () => {
    const london = { latitude: 51.5074, longitude: -0.1278 };
    const bearing = qiblaBearing(london);
    expect(compassAngles(90, london).qibla).toBeCloseTo(90 + 360 - bearing, 9);
    expect(compassAngles(null, london)).toEqual({ heading: 0, qibla: 360 - bearing });
  });
});

describe('mapLatLng', () => {
  it.each([
    [
      { latitude: 95, longitude: 10 },
      { latitude: 90, longitude: 10 },
    ],
    [
      { latitude: -91.5, longitude: 10 },
      { latitude: -90, longitude: 10 },
    ],
    [
      { latitude: 10, longitude: 190 },
      { latitude: 10, longitude: -170 },
    ],
    [
      { latitude: 10, longitude: -190 },
      { latitude: 10, longitude: 170 },
    ],
    [
      { latitude: 10, longitude: 540 },
      { latitude: 10, longitude: 180 },
    ],
    [
      { latitude: 10, longitude: 180 },
      { latitude: 10, longitude: 180 },
    ],
    [
      { latitude: 10, longitude: -180 },
      { latitude: 10, longitude: -180 },
    ],
    [
      { latitude: 36.800636, longitude: 10.180358 },
      { latitude: 36.800636, longitude: 10.180358 },
    ],
  ])('shows %o at %o', (point, shown) => {
    const mapped = mapLatLng(point);
    expect(mapped.latitude).toBeCloseTo(shown.latitude, 9);
    expect(mapped.longitude).toBeCloseTo(shown.longitude, 9);
  });
});
