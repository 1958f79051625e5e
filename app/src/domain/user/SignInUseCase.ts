import { UserRepository } from '@/data/repositories/UserRepository';
import { AppErrorCodes, AppException, type AppErrorCode } from '@/globals/general/AppException';
import { AppState } from '@/globals/general/AppState';
import type { CloudUser, UserCredential } from '@/globals/user/CloudUser';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { SelectMosqueUseCase } from '@/domain/mosque/SelectMosqueUseCase';
import { DeleteUserUseCase } from './DeleteUserUseCase';
import { RegisterUserUseCase } from './RegisterUserUseCase';
import { SignInType, type UserSignInRequest, type UserSignInResponse } from './signInRecords';

const failure = (errorCode: AppErrorCode): UserSignInResponse => ({
  success: false,
  accountSwitched: false,
  mosqueRegistered: false,
  errorCode,
});

/**
 * Signs in anonymously, by e-mail or by Google. Sign-in failures come back as their code. When the
 * account changes, the previous account's local data is cleared and a mosque is selected again: the
 * new account's, else the one selected before.
 */
export class SignInUseCase extends BaseUseCase<UserSignInRequest, UserSignInResponse> {
  constructor(private readonly _users = new UserRepository()) {
    super();
  }

  async run(request: UserSignInRequest): Promise<UserSignInResponse> {
    const previousUser = this._users.getCurrentUser();
    let result: UserCredential;
    try {
      result = await this._signIn(request, previousUser);
    } catch (error) {
      return failure(error instanceof AppException ? error.code : AppErrorCodes.errorGeneric);
    }
    return this._processSignIn(result, previousUser);
  }

  private _signIn(request: UserSignInRequest, previousUser: CloudUser | null): Promise<UserCredential> {
    switch (request.signInType) {
      case SignInType.anonymous:
        return this._users.signInAnonymously();
      case SignInType.emailPassword:
        return this._users.emailPasswordSignIn(previousUser);
      case SignInType.google:
        return this._users.googleSignIn(previousUser, request.register);
      default:
        return Promise.reject(new AppException(AppErrorCodes.errorGeneric));
    }
  }

  private async _processSignIn(result: UserCredential, previousUser: CloudUser | null): Promise<UserSignInResponse> {
    if (!result.user) return failure(AppErrorCodes.errorGeneric);
    const accountSwitched = previousUser !== null && previousUser.uid !== result.user.uid;
    if (accountSwitched) AppState.userSessionChanging = true;

    await new RegisterUserUseCase(this._users).run();
    await this._users.registerEmail(this._users.getCurrentUser()?.email ?? null);

    let mosqueRegistered = true;
    if (accountSwitched) {
      const newMosqueId = await this._users.getSelectedMosqueId();
      const previousMosqueId = AppState.selectedMosqueId;
      await new DeleteUserUseCase(this._users).run({ localOnly: true, mosqueId: previousMosqueId });
      const mosqueId = newMosqueId ?? previousMosqueId;
      if (mosqueId) await new SelectMosqueUseCase(this._users).run({ mosqueId, downloadProfilePicture: true });
      mosqueRegistered = mosqueId !== undefined;
    }
    const email = this._users.getCurrentUser()?.email ?? undefined;
    return { success: true, accountSwitched, mosqueRegistered, errorCode: undefined, email };
  }
}
