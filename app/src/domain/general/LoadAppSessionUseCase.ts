import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import type { LoadAppSessionRequest, LoadAppSessionResponse } from '@/globals/general/generalRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class LoadAppSessionUseCase extends BaseUseCase<LoadAppSessionRequest, LoadAppSessionResponse> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  async run(): Promise<LoadAppSessionResponse> {
    return { sessions: this._repository.loadAppSession() };
  }
}
