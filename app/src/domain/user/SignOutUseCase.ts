import { UserRepository } from '@/data/repositories/UserRepository';
import { AppState } from '@/globals/general/AppState';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { DeleteUserUseCase } from './DeleteUserUseCase';

/** Clears this device's data of the account (its cloud documents stay) and signs out. */
export class SignOutUseCase extends BaseUseCase<void, void> {
  constructor(
    private readonly _users = new UserRepository(),
    private readonly _deleteUser = new DeleteUserUseCase(_users),
  ) {
    super();
  }

  async run(): Promise<void> {
    AppState.userSessionChanging = true;
    const mosqueId = (await this._users.getMosqueUser())?.selectedMosqueId;
    await this._deleteUser.run({ localOnly: true, mosqueId });
    await this._users.signOutUser();
  }
}
