import { Geolocation, type Position as PluginPosition } from '@capacitor/geolocation';
import { CloudError } from '@salaya/wire';
import type { DeviceLocation, LocationPermission, Position } from '@/platform/location';

function positionOf(position: PluginPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy ?? null,
    timestamp: position.timestamp,
  };
}

/** The plugin's errors are prose; a message naming the permission or the service gives the code. */
function errorOf(error: unknown): CloudError {
  const message = error instanceof Error ? error.message : String(error);
  if (/denied|permission/i.test(message)) return new CloudError('permission-denied', 'location refused');
  if (/timeout/i.test(message)) return new CloudError('deadline-exceeded', 'no position in time');
  return new CloudError('unavailable', 'no position');
}

function permissionOf(state: PermissionState | 'prompt-with-rationale'): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

const OPTIONS = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 10_000 };

export function createNativeLocation(): DeviceLocation {
  const check = async (): Promise<LocationPermission> => {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // The plugin fails the check when the device's location service is off.
      return /disabled|services/i.test(String(error)) ? 'denied' : 'unableToDetermine';
    }
  };
  return {
    checkPermission: check,
    async requestPermission() {
      try {
        return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      } catch {
        return check();
      }
    },
    async isServiceEnabled() {
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (error) {
        return !/disabled|services/i.test(String(error));
      }
    },
    async getCurrentPosition() {
      try {
        return positionOf(await Geolocation.getCurrentPosition(OPTIONS));
      } catch (error) {
        throw errorOf(error);
      }
    },
    watchPosition(onPosition, onError) {
      let stopped = false;
      const id = Geolocation.watchPosition(OPTIONS, (position, error) => {
        if (stopped) return;
        if (position) return onPosition(positionOf(position));
        if (error) {
          stopped = true;
          void id.then((watch) => Geolocation.clearWatch({ id: watch }));
          onError(errorOf(error));
        }
      });
      return () => {
        stopped = true;
        void id.then((watch) => Geolocation.clearWatch({ id: watch }));
      };
    },
  };
}
