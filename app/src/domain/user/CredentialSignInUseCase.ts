import { emailPasswordCredentialSignIn } from '@/data/utils/registration';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

interface CredentialSignInRequest {
  readonly currentUser: CloudUser | null;
  readonly email: string;
  readonly password: string;
  /** An unknown e-mail becomes a new account linked to the current user. */
  readonly signUpAllowed: boolean;
}

/** The sign-in dialog's e-mail sign-in or sign-up; failures are `AppException`s (1002, 1003, 1004, 1007, 1001). */
export class CredentialSignInUseCase extends BaseUseCase<CredentialSignInRequest, UserCredential> {
  run({ currentUser, email, password, signUpAllowed }: CredentialSignInRequest): Promise<UserCredential> {
    return emailPasswordCredentialSignIn(currentUser, email, password, signUpAllowed);
  }
}
