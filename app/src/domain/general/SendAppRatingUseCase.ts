import { GeneralRepository } from '@/data/repositories/GeneralRepository';
import type { RequestAppRating } from '@/globals/general/generalRequests';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

export class SendAppRatingUseCase extends BaseUseCase<RequestAppRating, void> {
  constructor(private readonly _repository = new GeneralRepository()) {
    super();
  }

  run({ rating, message, mosqueId, date }: RequestAppRating): Promise<void> {
    return this._repository.sendRating(rating, message, mosqueId, date);
  }
}
