import type { CloudBackend } from './cloud/CloudBackend';
import type { Platform } from './registry';

/** Whether the page runs inside the Capacitor shell (its bridge is there before any script of ours). */
export function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** The platform of this device; the native plugins are loaded only inside the shell. */
export async function createPlatform(cloud: CloudBackend): Promise<Platform> {
  if (isNativeShell()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform({ cloud });
  }
  const { createWebPlatform } = await import('./web/createWebPlatform');
  return createWebPlatform({ cloud });
}
