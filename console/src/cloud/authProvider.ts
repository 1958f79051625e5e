// Operators sign in with their e-mail and password, or with Google where the deployment has it; an
// anonymous session (the app's kind) is no operator.
import { CloudError, emailCredential, googleCredential, type CloudBackend, type CloudUser } from '@salaya/client';
import type { AuthProvider } from 'react-admin';
import type { MosqueSelection } from '../mosques/MosqueSelection';

const SESSION_ENDED = new Set(['unauthenticated', 'user-token-expired', 'user-not-found']);

async function operator(cloud: CloudBackend): Promise<CloudUser | null> {
  await cloud.auth.authStateReady();
  const user = cloud.auth.currentUser;
  return user && !user.isAnonymous ? user : null;
}

/** The sign-in failures an operator can act on, as the console's message keys. */
function signInFailure(error: unknown): Error {
  const code = error instanceof CloudError ? error.code : 'unknown';
  if (code === 'user-not-found' || code === 'wrong-password' || code === 'invalid-credential') {
    return new Error('salaya.auth.wrong_credentials');
  }
  if (code === 'invalid-email') return new Error('salaya.auth.invalid_email');
  if (code === 'too-many-requests') return new Error('salaya.auth.too_many');
  if (code === 'unavailable') return new Error('salaya.failure.offline');
  return error instanceof Error ? error : new Error(String(error));
}

export function cloudAuthProvider(cloud: CloudBackend, selection: MosqueSelection): AuthProvider {
  return {
    async login(params: { username?: string; password?: string; google?: boolean }) {
      try {
        if (params.google) {
          const tokens = await cloud.googleSignIn.signIn();
          if (!tokens) throw new Error('salaya.auth.cancelled');
          await cloud.auth.signInWithCredential(googleCredential(tokens.idToken, tokens.accessToken));
        } else {
          await cloud.auth.signInWithCredential(emailCredential(params.username?.trim() ?? '', params.password ?? ''));
        }
      } catch (error) {
        throw signInFailure(error);
      }
    },
    async logout() {
      selection.select(null);
      if (cloud.auth.currentUser) await cloud.auth.signOut();
    },
    async checkAuth() {
      if (!(await operator(cloud))) throw new Error('ra.auth.auth_check_error');
    },
    async checkError(error: unknown) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && SESSION_ENDED.has(code)) throw new Error('ra.notification.logged_out');
    },
    async getIdentity() {
      const user = await operator(cloud);
      if (!user) throw new Error('ra.auth.auth_check_error');
      return { id: user.uid, fullName: user.email ?? user.uid };
    },
  };
}
