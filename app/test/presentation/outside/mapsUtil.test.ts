import { afterEach, describe, expect, it } from 'vitest';
import { launchableUri } from '@/platform/links';
import type { LocationPermission } from '@/platform/location';
import { mapsAppAddress } from '@/platform/maps';
import { useMemoryPlatform } from '@/platform/memory';
import { clearPlatform } from '@/platform/registry';
import { locationSettingsTarget } from '@/platform/systemSettings';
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

describe('the address that opens the maps app', () => {
  const mosque = { latitude: 51.52, longitude: -0.08 };
  it.each([
    ['ios', 'https://maps.apple.com/?ll=51.52%2C-0.08&q=Noor+%26+Light+Mosque'],
    ['android', 'https://www.google.com/maps/search/?api=1&query=51.52%2C-0.08'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=51.52%2C-0.08'],
  ] as const)('on %s: %s', (operatingSystem, address) => {
    // The name is escaped: an "&" in it starts no parameter of its own.
    expect(mapsAppAddress(mosque, 'Noor & Light Mosque', operatingSystem)).toBe(address);
    expect(launchableUri(address)).not.toBeNull();
  });
});

describe('the location settings', () => {
  it.each([
    ['ios', 'app-settings:'],
    ['android', 'android.settings.LOCATION_SOURCE_SETTINGS'],
    ['web', null],
  ] as const)('on %s open %s', (operatingSystem, target) => {
    expect(locationSettingsTarget(operatingSystem)).toBe(target);
  });
});
