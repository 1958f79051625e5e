import { AppErrorCodes, AppException } from '@/globals/general/AppException';
import { screenGateway } from '@/globals/general/ScreenGateway';
import { CloudError, googleCredential, type CloudUser, type UserCredential } from '@salaya/client';
import { platform } from '@/platform/registry';
import { googleAccountChooser } from './GoogleAccountChooser';
import { credentialSignIn } from './registration';

/** The sign-in operations `UserFirebase` offers; failures are `AppException`s. */

export function signInAnonymously(): Promise<UserCredential> {
  return platform().cloud.auth.signInAnonymously();
}

/** The e-mail dialog signs in or up; closing it fails 1006, anything unexpected 1001. */
export async function emailPasswordSignIn(currentUser: CloudUser | null): Promise<UserCredential> {
  try {
    return await screenGateway().showEmailPasswordSignIn(currentUser);
  } catch (error) {
    throw error instanceof AppException ? error : new AppException(AppErrorCodes.errorGeneric);
  }
}

/**
 * The Google account chooser, then a sign-in with the account's tokens (an account created from
 * them only when `register`). Chooser failures and cancelling give 1006; every failure after it 1001;
 * a build or a server that does not offer Google sign-in 1008.
 */
export async function googleSignIn(currentUser: CloudUser | null, register: boolean): Promise<UserCredential> {
  let tokens;
  try {
    tokens = await googleAccountChooser().signIn();
  } catch (error) {
    // A build without a chooser says so (1008) rather than looking as if the user had cancelled.
    const unavailable = error instanceof CloudError && error.code === 'unimplemented';
    throw new AppException(unavailable ? AppErrorCodes.errorSignInUnavailable : AppErrorCodes.errorSignInCancelled);
  }
  if (!tokens) throw new AppException(AppErrorCodes.errorSignInCancelled);
  try {
    return await credentialSignIn(currentUser, googleCredential(tokens.idToken, tokens.accessToken), register);
  } catch (error) {
    const unavailable = error instanceof AppException && error.code === AppErrorCodes.errorSignInUnavailable;
    throw new AppException(unavailable ? AppErrorCodes.errorSignInUnavailable : AppErrorCodes.errorGeneric);
  }
}
