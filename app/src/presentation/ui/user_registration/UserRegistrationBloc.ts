import { SignInUseCase } from '@/domain/user/SignInUseCase';
import {
  EmailPasswordUserSignInRequest,
  GoogleUserSignInRequest,
  type UserSignInRequest,
  type UserSignInResponse,
} from '@/domain/user/signInRecords';
import { AppErrorCodes } from '@/globals/general/AppException';

/** The Register Account screen's reading of a sign-in response. */
export type RegistrationResult =
  | 'closeLoader'
  | 'returnSplashScreen'
  | 'showGenericError'
  | 'showUsernamePasswordNotMatchError'
  | 'showWeakPasswordError'
  | 'showUserAlreadyExistsError'
  | 'showSignInUnavailableError';

export interface RegistrationData {
  readonly result: RegistrationResult;
  /** The e-mail of the account signed in, after a success. */
  readonly email?: string | undefined;
}

const RESULTS_BY_CODE: Readonly<Record<number, RegistrationResult>> = {
  [AppErrorCodes.errorGeneric]: 'showGenericError',
  [AppErrorCodes.errorUserNotFound]: 'showUsernamePasswordNotMatchError',
  [AppErrorCodes.errorWrongPassword]: 'showUsernamePasswordNotMatchError',
  [AppErrorCodes.errorWeakPassword]: 'showWeakPasswordError',
  [AppErrorCodes.errorUserAlreadyExists]: 'showUserAlreadyExistsError',
  [AppErrorCodes.errorSignInCancelled]: 'closeLoader',
  // An address the authentication service refused: the user can only try again.
  [AppErrorCodes.errorInvalidEmail]: 'showGenericError',
  [AppErrorCodes.errorSignInUnavailable]: 'showSignInUnavailableError',
};

/** Registering the current (anonymous) account with Google or e-mail. */
export class UserRegistrationBloc {
  private readonly _signIn = new SignInUseCase();

  googleRegistration(): Promise<RegistrationData> {
    return this._register(new GoogleUserSignInRequest(true));
  }

  emailRegistration(): Promise<RegistrationData> {
    return this._register(new EmailPasswordUserSignInRequest(true));
  }

  private async _register(request: UserSignInRequest): Promise<RegistrationData> {
    const response = await this._signIn.run(request);
    return { result: this._analyseResponse(response), email: response.email };
  }

  private _analyseResponse(response: UserSignInResponse): RegistrationResult {
    if (response.errorCode === undefined) return 'returnSplashScreen';
    return RESULTS_BY_CODE[response.errorCode] ?? 'showGenericError';
  }
}
