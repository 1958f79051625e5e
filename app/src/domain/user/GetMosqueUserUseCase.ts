import { UserRepository } from '@/data/repositories/UserRepository';
import type { GetMosqueUserRequest, GetMosqueUserResponse } from '@/globals/user/userRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class GetMosqueUserUseCase extends BaseUseCase<GetMosqueUserRequest, GetMosqueUserResponse> {
  constructor(private readonly _repository = new UserRepository()) {
    super();
  }

  run(): Promise<GetMosqueUserResponse> {
    return this._repository.getMosqueUser();
  }
}
