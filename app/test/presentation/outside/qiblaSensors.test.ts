import { CloudError } from '@salaya/wire';
import { afterEach, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '@/platform/memory';
import { clearPlatform } from '@/platform/registry';
import { compassSupported } from '@/presentation/ui/qibla_direction/compassSupport';
import { qiblaBearing } from '@/presentation/ui/qibla_direction/qiblaBearing';
import { watchQiblaAngles } from '@/presentation/ui/qibla_direction/qiblaStream';

const LONDON = { latitude: 51.5074, longitude: -0.1278, accuracy: 5, timestamp: 0 };
const MADRID = { latitude: 40.4168, longitude: -3.7038, accuracy: 5, timestamp: 1 };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => clearPlatform());

describe('compassSupported', () => {
  it.each([
    ['Android 5.1 (API 22)', 22, true, false],
    ['Android 6 (API 23) with a sensor', 23, true, true],
    ['Android 14 without a sensor', 34, false, false],
    ['not Android, with a sensor', null, true, true],
    ['not Android, without a sensor', null, false, false],
  ])('%s', async (_case, androidApiLevel, sensor, supported) => {
    const device = useMemoryPlatform();
    Object.assign(device.deviceInfo, { androidApiLevel });
    device.compass.supported = sensor;
    await expect(compassSupported()).resolves.toBe(supported);
  });
});

describe('watchQiblaAngles', () => {
  it('yields once a position is known, again at each heading or position, with no heading as north', async () => {
    const device = useMemoryPlatform();
    device.location.position = LONDON;
    const angles: { heading: number; qibla: number }[] = [];
    const stop = watchQiblaAngles(
      (next) => angles.push(next),
      () => {},
    );
    await settle();
    device.compass.turnTo(90);
    device.location.moveTo(MADRID);
    device.compass.turnTo(null);
    stop();
    device.compass.turnTo(180);

    expect(angles).toEqual([
      { heading: 0, qibla: 360 - qiblaBearing(LONDON) },
      { heading: 90, qibla: 90 + 360 - qiblaBearing(LONDON) },
      { heading: 90, qibla: 90 + 360 - qiblaBearing(MADRID) },
      { heading: 0, qibla: 360 - qiblaBearing(MADRID) },
    ]);
    expect(device.compass.watchCount).toBe(0);
    expect(device.location.watchCount).toBe(0);
  });

  it('fails once when the location is refused, and stops watching the compass', async () => {
    const device = useMemoryPlatform();
    device.location.permission = 'deniedForever';
    const errors: CloudError[] = [];
    watchQiblaAngles(
      () => {},
      (error) => errors.push(error),
    );
    await settle();
    device.location.failWatches(new CloudError('unavailable', 'late'));
    expect(errors.map((error) => error.code)).toEqual(['permission-denied']);
    expect(device.compass.watchCount).toBe(0);
  });
});
