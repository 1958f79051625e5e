import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Downloads the terms and conditions into a device file. */
export class GetTandCUseCase extends BaseUseCase<void, GetFileResponse> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  async run(): Promise<GetFileResponse> {
    return { file: await this._repository.getTandC() };
  }
}
