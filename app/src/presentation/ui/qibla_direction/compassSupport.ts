import { platform } from '@/platform/registry';

/** Android before 5.1 (API level 22) reports no usable compass; elsewhere the sensor decides. */
const FIRST_ANDROID_API_WITH_COMPASS = 23;

export async function compassSupported(): Promise<boolean> {
  const { deviceInfo, compass } = platform();
  const api = deviceInfo.androidApiLevel;
  if (api !== null && api < FIRST_ANDROID_API_WITH_COMPASS) return false;
  return compass.isSupported();
}
