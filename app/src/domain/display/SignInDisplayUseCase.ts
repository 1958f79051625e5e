import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { AnonymousUserSignInRequest } from '@/domain/user/signInRecords';
import { SignInUseCase } from '@/domain/user/SignInUseCase';

/**
 * Signs the screen in anonymously, as the app signs in its users, unless someone already is: a screen
 * restarted offline keeps its account and reads what it kept. Answers whether someone is signed in.
 */
export class SignInDisplayUseCase extends BaseUseCase<void, boolean> {
  constructor(private readonly _users = new UserRepository()) {
    super();
  }

  async run(): Promise<boolean> {
    if (this._users.getCurrentUser()) return true;
    return (await new SignInUseCase(this._users).run(new AnonymousUserSignInRequest())).success;
  }
}
