import { UserPreferences } from '@/data/preferences/UserPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';

/** Whether the app-rating prompt is due: never answered for good, and past its next date. */
export class ShouldDisplayAppReviewUseCase extends BaseUseCase<void, boolean> {
  constructor(private readonly _preferences = new UserPreferences()) {
    super();
  }

  run(): Promise<boolean> {
    return this._preferences.shouldDisplayAppReview();
  }
}
