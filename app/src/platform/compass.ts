import type { CloudError } from '@salaya/wire';
import type { Unsubscribe } from '@salaya/client';

/** The compass heading of the device. */
export interface Compass {
  /** Whether the device has a sensor that gives a heading. */
  isSupported(): Promise<boolean>;
  /** Asks for the permission to read the sensor where one is needed (iOS); call from a user action. */
  requestPermission(): Promise<boolean>;
  /**
   * Calls `onHeading` with each heading in degrees clockwise from north, 0 ≤ h < 360, or null when the
   * sensor gives none; `onError` at most once ('permission-denied', 'unavailable'), which ends the watch.
   */
  watchHeading(onHeading: (heading: number | null) => void, onError: (error: CloudError) => void): Unsubscribe;
}
