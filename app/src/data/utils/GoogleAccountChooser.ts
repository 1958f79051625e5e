import type { GoogleTokens } from '@salaya/client';
import { platform } from '@/platform/registry';

/**
 * The interactive Google account chooser (scope "email"): the chosen account's tokens, or null when
 * the user closed it without an account. The platform's backend supplies the default; tests install
 * their own.
 */
export interface GoogleAccountChooser {
  signIn(): Promise<GoogleTokens | null>;
  signOut(): Promise<void>;
}

let installed: GoogleAccountChooser | undefined;

export function setGoogleAccountChooser(chooser: GoogleAccountChooser | undefined): void {
  installed = chooser;
}

export function googleAccountChooser(): GoogleAccountChooser {
  return installed ?? platform().cloud.googleSignIn;
}
