import { UserRepository } from '@/data/repositories/UserRepository';
import type { StreamMosqueUserResponse } from '@/globals/user/userRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class StreamMosqueUserUseCase extends BaseUseCase<void, StreamMosqueUserResponse> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  async run(): Promise<StreamMosqueUserResponse> {
    return this._repository.streamMosqueUser();
  }
}
