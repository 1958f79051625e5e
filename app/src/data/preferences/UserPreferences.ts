import { BasePreferences } from './BasePreferences';
import { PreferenceKeys } from './preferenceKeys';
import { FailureLog } from '@/globals/util/FailureLog';

const DAY = 24 * 60 * 60 * 1000;
const FIRST_REVIEW_DELAY = 7 * DAY;
const REMIND_LATER_DELAY = 30 * DAY;

/** The app-rating prompt's bookkeeping; it survives sign-out and mosque changes. */
export class UserPreferences extends BasePreferences {
  /** The earliest time for the prompt; the first read sets it 7 days ahead (written without waiting). */
  async getNextDateReview(): Promise<number> {
    const stored = await this.getInt(PreferenceKeys.appNextDateReview);
    if (stored !== undefined) return stored;
    const next = Date.now() + FIRST_REVIEW_DELAY;
    this.setInt(PreferenceKeys.appNextDateReview, next).catch(
      FailureLog.fallback('UserPreferences.getNextDateReview', false),
    );
    return next;
  }

  async hasDisplayedAppReview(): Promise<boolean> {
    return (await this.getBool(PreferenceKeys.displayedAppReview)) ?? false;
  }

  async shouldDisplayAppReview(): Promise<boolean> {
    if (await this.hasDisplayedAppReview()) return false;
    return Date.now() >= (await this.getNextDateReview());
  }

  /** Later: ask again in 30 days. Otherwise the prompt is answered for good. */
  async setRemindLaterAppReview(remindLater: boolean): Promise<void> {
    if (remindLater) await this.setInt(PreferenceKeys.appNextDateReview, Date.now() + REMIND_LATER_DELAY);
    else await this.setBool(PreferenceKeys.displayedAppReview, true);
  }
}
