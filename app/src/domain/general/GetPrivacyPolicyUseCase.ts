import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import type { GetFileResponse } from '@/globals/general/generalRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Downloads the privacy policy into a device file. */
export class GetPrivacyPolicyUseCase extends BaseUseCase<void, GetFileResponse> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  async run(): Promise<GetFileResponse> {
    return { file: await this._repository.getPrivacyPolicy() };
  }
}
