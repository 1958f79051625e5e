import { CloudError } from '@salaya/wire';
import type { GoogleSignIn, GoogleTokens } from '@salaya/client';

function isCancel(error: unknown): boolean {
  return /cancel/i.test(`${(error as { code?: unknown })?.code ?? ''} ${(error as Error)?.message ?? ''}`);
}

/**
 * Google sign-in of the phone's own account picker (@capacitor-firebase/authentication), which only
 * obtains the tokens: signing in to the backend is left to `CloudAuth`, either backend.
 */
export function capacitorGoogleSignIn(): GoogleSignIn {
  const plugin = async () => (await import('@capacitor-firebase/authentication')).FirebaseAuthentication;
  return {
    async signIn(): Promise<GoogleTokens | null> {
      try {
        const { credential } = await (await plugin()).signInWithGoogle({ skipNativeAuth: true, scopes: ['email'] });
        if (!credential?.idToken) return null;
        return { idToken: credential.idToken, accessToken: credential.accessToken ?? null };
      } catch (error) {
        if (isCancel(error)) return null;
        throw new CloudError('unknown', `Google sign-in failed: ${(error as Error)?.message ?? String(error)}`);
      }
    },
    async signOut(): Promise<void> {
      await (await plugin()).signOut();
    },
  };
}
