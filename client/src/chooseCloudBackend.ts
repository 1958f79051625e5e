// Which backend this build talks to, from its build-time settings (VITE_*); nothing is built into the code.
import type { CloudBackend, GoogleSignIn } from './CloudBackend.js';
import type { MessagingChannel } from './firebase/messaging.js';
import { webGoogleSignIn } from './google/webGoogleSignIn.js';

export interface CloudBuildSettings {
  /** "local" (Salaya Cloud, the default) or "firebase". */
  VITE_CLOUD_BACKEND?: string;
  /** Address of Salaya Cloud for builds not served by it (native shells); the page's origin otherwise. */
  VITE_SALAYA_CLOUD_URL?: string;
  VITE_FIREBASE_API_KEY?: string;
  VITE_FIREBASE_AUTH_DOMAIN?: string;
  VITE_FIREBASE_PROJECT_ID?: string;
  VITE_FIREBASE_STORAGE_BUCKET?: string;
  VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  VITE_FIREBASE_APP_ID?: string;
  VITE_FIREBASE_VAPID_KEY?: string;
  /** The OAuth client id of the web build's Google sign-in; without it a browser has no Google chooser. */
  VITE_GOOGLE_CLIENT_ID?: string;
  /** The issuer's authorization endpoint; Google's by default. */
  VITE_GOOGLE_AUTHORIZATION_URL?: string;
}

/** What the program running the client brings of its own platform (a phone shell's sign-in and messaging). */
export interface CloudPlatform {
  /** Interactive Google sign-in; in a browser, the one the settings describe. */
  googleSignIn?: GoogleSignIn;
  /** A phone's own messaging, for the Firebase backend. */
  nativeMessaging?: () => Promise<MessagingChannel>;
  /**
   * The name this program's session and cache are kept under in the browser, for a second program
   * on the app's origin (the console): each keeps its own account signed in. The app's by default.
   */
  instanceName?: string;
}

function browserGoogleSignIn(env: CloudBuildSettings): GoogleSignIn | undefined {
  if (!env.VITE_GOOGLE_CLIENT_ID) return undefined;
  return webGoogleSignIn({
    clientId: env.VITE_GOOGLE_CLIENT_ID,
    ...(env.VITE_GOOGLE_AUTHORIZATION_URL ? { authorizationUrl: env.VITE_GOOGLE_AUTHORIZATION_URL } : {}),
  });
}

/** Builds the backend the settings name; the Firebase SDK is only downloaded when it is the one. */
export async function chooseCloudBackend(env: CloudBuildSettings, platform: CloudPlatform = {}): Promise<CloudBackend> {
  if (env.VITE_CLOUD_BACKEND === 'firebase') {
    if (!env.VITE_FIREBASE_PROJECT_ID || !env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_APP_ID) {
      throw new Error(
        'VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID and VITE_FIREBASE_APP_ID are needed for the Firebase backend',
      );
    }
    const { loadFirebaseBackend } = await import('./firebase/loadFirebaseBackend.js');
    return loadFirebaseBackend({
      options: {
        apiKey: env.VITE_FIREBASE_API_KEY,
        authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
        projectId: env.VITE_FIREBASE_PROJECT_ID,
        storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
        messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
        appId: env.VITE_FIREBASE_APP_ID,
      },
      vapidKey: env.VITE_FIREBASE_VAPID_KEY,
      googleSignIn: platform.googleSignIn,
      nativeMessaging: platform.nativeMessaging,
      ...(platform.instanceName ? { appName: platform.instanceName } : {}),
    });
  }
  const { createLocalBackend } = await import('./local/createLocalBackend.js');
  return createLocalBackend({
    baseUrl: env.VITE_SALAYA_CLOUD_URL || undefined,
    googleSignIn: platform.googleSignIn ?? browserGoogleSignIn(env),
    storeName: platform.instanceName,
  });
}
