/*
 * Adapts the browser's Geolocation and Permissions APIs to the app's location interface. Single
 * readings and the watch share the same options and conversions, so callers receive Position
 * values and CloudError codes instead of browser objects.
 */
import { CloudError } from '@salaya/wire';
import type { DeviceLocation, LocationPermission, Position } from '@/platform/location';
import { FailureLog } from '@/globals/util/FailureLog';

function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
    timestamp: position.timestamp,
  };
}

function errorOf(error: GeolocationPositionError): CloudError {
  if (error.code === error.PERMISSION_DENIED) return new CloudError('permission-denied', 'location refused');
  if (error.code === error.TIMEOUT) return new CloudError('deadline-exceeded', 'no position in time');
  return new CloudError('unavailable', 'no position');
}

/**
 * Times are in milliseconds: a cached position up to 10 seconds old is acceptable, otherwise a
 * reading has 30 seconds before it fails as 'deadline-exceeded'.
 */
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30_000, maximumAge: 10_000 };

/** Browsers ask only once: a refusal stays until the user changes the site settings, hence deniedForever. */
const PERMISSIONS: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  denied: 'deniedForever',
  prompt: 'denied',
};

export function createWebLocation(): DeviceLocation {
  const current = () =>
    new Promise<Position>((resolve, reject) => {
      if (!('geolocation' in navigator)) return reject(new CloudError('unavailable', 'no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        (error) => reject(errorOf(error)),
        OPTIONS,
      );
    });
  const check = async (): Promise<LocationPermission> => {
    try {
      return PERMISSIONS[(await navigator.permissions.query({ name: 'geolocation' })).state];
    } catch {
      return 'unableToDetermine';
    }
  };
  return {
    checkPermission: check,
    async requestPermission() {
      // Asking for a position is what makes the browser show its prompt, and 'denied' here means
      // it has not been answered yet. The reading itself is discarded; the second check reports
      // the user's choice.
      if ((await check()) === 'denied') await current().catch(FailureLog.ignored('webLocation.requestPermission'));
      return check();
    },
    isServiceEnabled: async () => 'geolocation' in navigator,
    getCurrentPosition: current,
    watchPosition(onPosition, onError) {
      if (!('geolocation' in navigator)) {
        // Deferred so that the caller already holds the stop function when onError runs.
        queueMicrotask(() => onError(new CloudError('unavailable', 'no geolocation')));
        return () => {};
      }
      const id = navigator.geolocation.watchPosition(
        (position) => onPosition(positionOf(position)),
        (error) => {
          // The first error ends the watch, even a timeout the browser would carry on after, so
          // onError is final and the caller must start a new watch to continue.
          navigator.geolocation.clearWatch(id);
          onError(errorOf(error));
        },
        OPTIONS,
      );
      return () => navigator.geolocation.clearWatch(id);
    },
  };
}
