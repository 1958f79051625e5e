import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class UpdateUserDisplayStatusUseCase extends BaseUseCase<string | null, void> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(status: string | null): Promise<void> {
    return this._repository.updateUserDisplayStatus(status);
  }
}
