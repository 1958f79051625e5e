import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class StoreUserFirebaseMessagingTokenUseCase extends BaseUseCase<string, void> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(token: string): Promise<void> {
    return this._repository.saveFirebaseMessagingToken(token);
  }
}
