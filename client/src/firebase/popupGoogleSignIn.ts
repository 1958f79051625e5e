import type { FirebaseOptions } from 'firebase/app';
import type { GoogleSignIn, GoogleTokens } from '../CloudBackend.js';
import { cloudErrorOf } from './errors.js';
import { Swallowed } from '../failures.js';

/**
 * Google sign-in on the web through the Firebase popup. It runs on a second, memory-only app so that
 * it only yields the Google tokens; the app's own `CloudAuth` then signs in with them.
 */
export function popupGoogleSignIn(options: FirebaseOptions): GoogleSignIn {
  return {
    async signIn(): Promise<GoogleTokens | null> {
      const [{ initializeApp, getApps }, fa] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
      const app = getApps().find((a) => a.name === 'google-sign-in') ?? initializeApp(options, 'google-sign-in');
      const auth = fa.initializeAuth(app, {
        persistence: fa.inMemoryPersistence,
        popupRedirectResolver: fa.browserPopupRedirectResolver,
      });
      const provider = new fa.GoogleAuthProvider();
      provider.addScope('email');
      try {
        const credential = fa.GoogleAuthProvider.credentialFromResult(await fa.signInWithPopup(auth, provider));
        if (!credential?.idToken) return null;
        return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
      } catch (error) {
        const failure = cloudErrorOf(error);
        if (failure.code === 'cancelled') return null;
        throw failure;
      } finally {
        await fa.signOut(auth).catch(Swallowed.ignored('popupGoogleSignIn.signOut'));
      }
    },
    async signOut(): Promise<void> {},
  };
}
