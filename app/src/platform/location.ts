import type { CloudError } from '@salaya/wire';
import type { Unsubscribe } from '@salaya/client';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, or null when unknown. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/**
 * The device's location. Failures are `CloudError`s: 'permission-denied' when the permission is
 * refused, 'unavailable' when no position can be had, 'deadline-exceeded' on a timeout.
 */
export interface DeviceLocation {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is not known yet; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  getCurrentPosition(): Promise<Position>;
  /** Calls `onPosition` with each new position; `onError` at most once, which ends the watch. */
  watchPosition(onPosition: (position: Position) => void, onError: (error: CloudError) => void): Unsubscribe;
}

export function grantsLocation(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}
