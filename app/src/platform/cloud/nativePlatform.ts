/** Whether the app runs inside the Capacitor shell of a phone (and not in a browser or Node). */
export async function isNativePlatform(): Promise<boolean> {
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.isNativePlatform();
}
