import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { QuranVersesInView } from '@/globals/quran/QuranStoredRecords';
import { storedOrNothing } from './storedOrNothing';

/** The verse in view when each chapter was last left; a record that cannot be read counts as none. */
export class GetQuranVersesInViewUseCase extends BaseUseCase<void, QuranVersesInView> {
  constructor(private readonly _preferences = new QuranPreferences()) {
    super();
  }

  async run(): Promise<QuranVersesInView> {
    return (
      (await storedOrNothing(
        () => this._preferences.getStoredQuranVersesInView(),
        'GetQuranVersesInViewUseCase.run',
      )) ?? new Map()
    );
  }
}
