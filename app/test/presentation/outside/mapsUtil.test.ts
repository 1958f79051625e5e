import { afterEach, describe, expect, it } from 'vitest';
import type { LocationPermission } from '@/platform/location';
import { useMemoryPlatform } from '@/platform/memory';
import { clearPlatform } from '@/platform/registry';
import { MapsUtil } from '@/presentation/ui/maps/MapsUtil';

const HERE = { latitude: 40.4168, longitude: -3.7038, accuracy: 5, timestamp: 0 };

afterEach(() => clearPlatform());

describe('MapsUtil.getLocationWithPermission', () => {
  it.each<[string, LocationPermission, boolean, LocationPermission, 'position' | 'none' | 'fails', boolean]>([
    // case, permission, service on, answer to a request, result, whether the user was asked
    ['service on, permission granted', 'whileInUse', true, 'whileInUse', 'position', false],
    ['service on, permission always', 'always', true, 'always', 'position', false],
    ['service on, permission refused', 'deniedForever', true, 'deniedForever', 'fails', false],
    ['service off, refused for good', 'deniedForever', false, 'whileInUse', 'none', false],
    ['service off, not asked yet, then granted', 'denied', false, 'whileInUse', 'none', true],
    ['service off, not asked yet, then refused', 'denied', false, 'denied', 'none', true],
    ['service off, unknown permission', 'unableToDetermine', false, 'whileInUse', 'none', true],
  ])('%s', async (_case, permission, serviceEnabled, answerToRequest, result, asked) => {
    const device = useMemoryPlatform();
    Object.assign(device.location, { permission, serviceEnabled, answerToRequest, position: HERE });
    let requests = 0;
    const request = device.location.requestPermission.bind(device.location);
    device.location.requestPermission = () => (requests++, request());

    const read = MapsUtil.getLocationWithPermission();
    if (result === 'fails') await expect(read).rejects.toMatchObject({ code: 'permission-denied' });
    else await expect(read).resolves.toEqual(result === 'position' ? HERE : null);
    expect(requests > 0).toBe(asked);
  });

  it('reads the position when the service comes on while the user is asked', async () => {
    const device = useMemoryPlatform();
    Object.assign(device.location, { permission: 'denied', serviceEnabled: false, position: HERE });
    const request = device.location.requestPermission.bind(device.location);
    device.location.requestPermission = async () => {
      device.location.serviceEnabled = true;
      return request();
    };
    await expect(MapsUtil.getLocationWithPermission()).resolves.toEqual(HERE);
  });

  it('reports the service and the permission together', async () => {
    const device = useMemoryPlatform();
    Object.assign(device.location, { permission: 'always', serviceEnabled: false });
    await expect(MapsUtil.checkLocationStatus()).resolves.toEqual({ permission: 'always', serviceEnabled: false });
    device.location.permission = 'denied';
    device.location.answerToRequest = 'deniedForever';
    await expect(MapsUtil.requestLocationPermission()).resolves.toBe(false);
  });
});
