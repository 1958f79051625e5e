import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Sets up the signed-in user's document when it has none; answers whether the user was new. */
export class RegisterUserUseCase extends BaseUseCase<void, boolean> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(): Promise<boolean> {
    return this._repository.registerCurrentUser();
  }
}
