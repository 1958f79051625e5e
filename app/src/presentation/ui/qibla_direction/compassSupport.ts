import { platform } from '@/platform/registry';

/** Android before 5.1 (API level 22) reports no usable compass; elsewhere the sensor decides. */
const FIRST_ANDROID_API_WITH_COMPASS = 23;

export async function compassSupported(): Promise<boolean> {
  const { deviceInfo, compass } = platform();
  const api = deviceInfo.androidApiLevel;
  if (api !== null && api < FIRST_ANDROID_API_WITH_COMPASS) return false;
  return compass.isSupported();
}

/**
 * iOS sends compass readings only once the user allows them, and asks only during a tap: this is
 * called first thing in the set-up, while the tap that opened the finder (or switched to the compass)
 * still counts. Elsewhere it answers at once.
 */
export function askCompassPermission(): Promise<boolean> {
  return platform().compass.requestPermission();
}
