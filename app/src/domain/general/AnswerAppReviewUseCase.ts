import { UserPreferences } from '@/data/preferences/UserPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Records the answer to the app-rating prompt: "later" asks again in 30 days, anything else never. */
export class AnswerAppReviewUseCase extends BaseUseCase<{ readonly remindLater: boolean }, void> {
  constructor(private readonly _preferences = new UserPreferences()) {
    super();
  }

  run({ remindLater }: { readonly remindLater: boolean }): Promise<void> {
    return this._preferences.setRemindLaterAppReview(remindLater);
  }
}
