import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class UpdateUserDisplayNameUseCase extends BaseUseCase<string, void> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(name: string): Promise<void> {
    return this._repository.updateUserDisplayName(name);
  }
}
