import { emailValid, passwordValid } from '@/domain/user/credentialRules';
import { CredentialSignInUseCase } from '@/domain/user/CredentialSignInUseCase';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { RequestPasswordResetUseCase } from '@/domain/user/RequestPasswordResetUseCase';
import { AppErrorCodes, AppException } from '@/globals/general/AppException';
import { RegistrationTexts } from './registrationTexts';
import { SignInDialogTexts } from './signInDialogTexts';

interface CredentialErrors {
  readonly email: string | undefined;
  readonly password: string | undefined;
}

/** The sign-in dialog's checks and requests. */
export class EmailPasswordDialogBloc {
  private readonly _signIn = new CredentialSignInUseCase();
  private readonly _resetPassword = new RequestPasswordResetUseCase();

  constructor(private readonly _currentUser: CloudUser | null) {}

  emailError(email: string): string | undefined {
    return emailValid(email) ? undefined : SignInDialogTexts.invalidEmail();
  }

  /** In sign-in mode any password but an empty one is sent; signing up needs a strong one. */
  errors(email: string, password: string, signUp: boolean): CredentialErrors {
    const acceptable = signUp ? passwordValid(password) : password !== '';
    const passwordError = acceptable
      ? undefined
      : password !== ''
        ? RegistrationTexts.passwordRule()
        : SignInDialogTexts.emptyField();
    return { email: this.emailError(email), password: passwordError };
  }

  /** Fails with the `AppException` of the sign-in. */
  signIn(email: string, password: string, signUp: boolean): Promise<UserCredential> {
    return this._signIn.run({ currentUser: this._currentUser, email, password, signUpAllowed: signUp });
  }

  /** The general error shown for a failed sign-in. */
  failureText(error: unknown, signUp: boolean): string {
    const code = error instanceof AppException ? error.code : AppErrorCodes.errorGeneric;
    if (code === AppErrorCodes.errorWrongPassword && signUp) return SignInDialogTexts.alreadyExists();
    if (code === AppErrorCodes.errorWrongPassword || code === AppErrorCodes.errorUserNotFound) {
      return SignInDialogTexts.notMatched();
    }
    return RegistrationTexts.genericError();
  }

  resetPassword(email: string): Promise<void> {
    return this._resetPassword.run({ email });
  }
}
