import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import type { RequestMosqueRequest } from '@/globals/general/generalRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class RequestMosqueUseCase extends BaseUseCase<RequestMosqueRequest, void> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  run({ mosqueName, mosqueLocation, requestExtras }: RequestMosqueRequest): Promise<void> {
    return this._repository.sendMosqueRequest(mosqueName, mosqueLocation, requestExtras);
  }
}
