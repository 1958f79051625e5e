import { AppErrorCodes, AppException } from '@/globals/general/AppException';
import { CloudError, emailCredential, type AuthCredential, type CloudUser, type UserCredential } from '@salaya/client';
import { platform } from '@/platform/registry';
import { FailureLog } from '@/globals/util/FailureLog';

const codeOf = (error: unknown): string | undefined => (error instanceof CloudError ? error.code : undefined);

const LINK_FAILURES: Readonly<Record<string, AppException['code']>> = {
  'weak-password': AppErrorCodes.errorWeakPassword,
  'invalid-email': AppErrorCodes.errorInvalidEmail,
  // The address has an account after all: the password given was not its own.
  'email-already-in-use': AppErrorCodes.errorWrongPassword,
};

/**
 * Signs in with the credential. An unknown account is created by linking the credential to the
 * current user (who keeps the uid) when sign-up is allowed; otherwise it fails 1002. Failures are
 * `AppException`s: 1003 wrong password, 1004/1007 a refused link, 1008 a sign-in method the server
 * does not offer, 1001 anything else.
 *
 * Salaya Cloud, and Firebase with e-mail enumeration protection, answer "invalid-credential" both
 * for an unknown address and for a wrong password: signing in that fails 1003, signing up links,
 * and the link tells the two apart.
 */
export async function credentialSignIn(
  currentUser: CloudUser | null,
  credential: AuthCredential,
  signUpAllowed: boolean,
): Promise<UserCredential> {
  const { auth } = platform().cloud;
  try {
    return await auth.signInWithCredential(credential);
  } catch (error) {
    const code = codeOf(error);
    const undisclosed = code === 'invalid-credential' && credential.providerId === 'password';
    if (code === 'wrong-password' || (undisclosed && !signUpAllowed))
      throw new AppException(AppErrorCodes.errorWrongPassword);
    // The server does not take this kind of credential (its Google sign-in is off, say).
    if (code === 'failed-precondition') throw new AppException(AppErrorCodes.errorSignInUnavailable);
    if (code !== 'user-not-found' && !undisclosed) throw new AppException(AppErrorCodes.errorGeneric);
    if (!signUpAllowed) throw new AppException(AppErrorCodes.errorUserNotFound);
  }
  // Linking acts on the signed-in user: it must be the one the caller meant.
  if (!currentUser || auth.currentUser?.uid !== currentUser.uid) throw new AppException(AppErrorCodes.errorGeneric);
  try {
    return await auth.linkWithCredential(credential);
  } catch (error) {
    throw new AppException(LINK_FAILURES[codeOf(error) ?? ''] ?? AppErrorCodes.errorGeneric);
  }
}

/** `credentialSignIn` with an e-mail and password credential (the sign-in dialog's). */
export function emailPasswordCredentialSignIn(
  currentUser: CloudUser | null,
  email: string,
  password: string,
  signUpAllowed: boolean,
): Promise<UserCredential> {
  return credentialSignIn(currentUser, emailCredential(email, password), signUpAllowed);
}

/** Asks for the password-reset e-mail; every failure is ignored. */
export async function resetPassword(email: string): Promise<void> {
  try {
    await platform().cloud.auth.sendPasswordResetEmail(email);
  } catch (error) {
    // The screen says the same whether or not the address has an account.
    FailureLog.record('registration.resetPassword', error);
  }
}
