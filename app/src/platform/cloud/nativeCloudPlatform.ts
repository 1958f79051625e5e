import type { CloudPlatform } from '@salaya/client';
import { capacitorGoogleSignIn } from './capacitorGoogleSignIn.js';
import { capacitorMessaging } from './capacitorMessaging.js';

/** What the phone shell brings to the cloud's client: its own Google account picker and messaging. */
export function nativeCloudPlatform(): CloudPlatform {
  return { googleSignIn: capacitorGoogleSignIn(), nativeMessaging: capacitorMessaging };
}
