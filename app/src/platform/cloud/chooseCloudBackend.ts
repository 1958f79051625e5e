// The app's cloud backend: the client's choice from the build-time settings, with the phone shell's own
// Google account picker and messaging where the app runs in it, and the client's swallowed failures in
// the app's failure log.
import { chooseCloudBackend as chooseClientBackend, reportSwallowedFailures, type CloudBackend } from '@salaya/client';
import { FailureLog } from '@/globals/util/FailureLog';
import { isNativeShell } from '@/platform/nativeShell.js';
import { capacitorGoogleSignIn } from './capacitorGoogleSignIn.js';
import { capacitorMessaging } from './capacitorMessaging.js';

export function chooseCloudBackend(env = import.meta.env as Record<string, string | undefined>): Promise<CloudBackend> {
  reportSwallowedFailures(FailureLog.record);
  const platform = isNativeShell()
    ? { googleSignIn: capacitorGoogleSignIn(), nativeMessaging: capacitorMessaging }
    : {};
  return chooseClientBackend(env, platform);
}
