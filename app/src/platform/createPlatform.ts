import type { CloudBackend } from '@salaya/client';
import { isNativeShell } from './nativeShell';
import type { Platform } from './registry';

export { isNativeShell };

/** The platform of this device; the native plugins are loaded only inside the shell. */
export async function createPlatform(cloud: CloudBackend): Promise<Platform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform({ cloud });
  }
  const { createWebPlatform } = await import('./web/createWebPlatform');
  return createWebPlatform({ cloud });
}
