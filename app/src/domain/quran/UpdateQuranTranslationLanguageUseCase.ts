import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type {
  UpdateQuranTranslationLanguageRequest,
  UpdateQuranTranslationLanguageResponse,
} from '@/globals/quran/quranRequests';
import { GetQuranUserDataUseCase } from './GetQuranUserDataUseCase';
import { storedOrNothing } from './storedOrNothing';

/**
 * Switches the translation: the stored copy is marked as the new language at version 0, so the load
 * that follows downloads that language's chapter list and translation.
 */
export class UpdateQuranTranslationLanguageUseCase extends BaseUseCase<
  UpdateQuranTranslationLanguageRequest,
  UpdateQuranTranslationLanguageResponse
> {
  constructor(
    private readonly _preferences = new QuranPreferences(),
    private readonly _getQuranUserData = new GetQuranUserDataUseCase(_preferences),
  ) {
    super();
  }

  async run(request: UpdateQuranTranslationLanguageRequest): Promise<UpdateQuranTranslationLanguageResponse> {
    const stored = await storedOrNothing(
      () => this._preferences.getStoredQuran(),
      'UpdateQuranTranslationLanguageUseCase.run',
    );
    if (stored) {
      stored.details.translationLanguage = request.language;
      stored.details.translationVersion = 0;
      await this._preferences.setStoredQuran(stored);
    }
    return { quran: (await this._getQuranUserData.run()).quran };
  }
}
