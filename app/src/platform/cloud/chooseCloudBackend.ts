// The app's cloud backend: the client's choice from the build-time settings, with the phone shell's own
// Google account picker and messaging where the app runs in it, and the client's swallowed failures in
// the app's failure log.
import { chooseCloudBackend as chooseClientBackend, reportSwallowedFailures, type CloudBackend } from '@salaya/client';
import { FailureLog } from '@/globals/util/FailureLog';
import { isNativeShell } from '@/platform/nativeShell.js';

/** The phone shell's own pieces load only there: a browser's start has no use for their code. */
export async function chooseCloudBackend(
  env = import.meta.env as Record<string, string | undefined>,
): Promise<CloudBackend> {
  reportSwallowedFailures(FailureLog.record);
  const platform = isNativeShell() ? (await import('./nativeCloudPlatform.js')).nativeCloudPlatform() : {};
  return chooseClientBackend(env, platform);
}
