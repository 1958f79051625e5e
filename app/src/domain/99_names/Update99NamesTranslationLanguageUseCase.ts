import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { storedOrNothing } from '@/domain/quran/storedOrNothing';
import type {
  Update99NamesTranslationLanguageRequest,
  Update99NamesTranslationLanguageResponse,
} from '@/globals/99_names/app99NamesRequests';
import { Get99NamesUserDataUseCase } from './Get99NamesUserDataUseCase';

/** Switches the language: the stored names are marked as the new language at version 0, so the load downloads it. */
export class Update99NamesTranslationLanguageUseCase extends BaseUseCase<
  Update99NamesTranslationLanguageRequest,
  Update99NamesTranslationLanguageResponse
> {
  constructor(
    private readonly _preferences = new App99NamesPreferences(),
    private readonly _get99NamesUserData = new Get99NamesUserDataUseCase(_preferences),
  ) {
    super();
  }

  async run(request: Update99NamesTranslationLanguageRequest): Promise<Update99NamesTranslationLanguageResponse> {
    const stored = await storedOrNothing(
      () => this._preferences.getStored99Names(),
      'Update99NamesTranslationLanguageUseCase.run',
    );
    if (stored) {
      stored.details.translationLanguage = request.language;
      stored.details.translationVersion = 0;
      await this._preferences.setStored99Names(stored);
    }
    return { names: (await this._get99NamesUserData.run()).names };
  }
}
