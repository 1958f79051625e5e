import { UserRepository } from '@/data/repositories/UserRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** A device file becomes the profile picture (answering its URL); nothing removes it. Fails when the cloud did not take it. */
export class UpdateUserProfileImageUseCase extends BaseUseCase<string | undefined, string | undefined> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(file: string | undefined): Promise<string | undefined> {
    return this._repository.updateUserProfileImage(file);
  }
}
