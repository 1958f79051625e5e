import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { UpdateQuranUserPreferencesRequest } from '@/globals/quran/quranRequests';

/**
 * Stores the reader's choices; a field the request leaves out keeps its stored value. Changes run one
 * after the other, so a bookmark stored while the chapter is being stored keeps both.
 */
export class UpdateQuranUserPreferencesUseCase extends BaseUseCase<UpdateQuranUserPreferencesRequest, void> {
  constructor(private readonly _preferences = new QuranPreferences()) {
    super();
  }

  async run(request: UpdateQuranUserPreferencesRequest): Promise<void> {
    await this._preferences.changeStoredQuranUserPreferences((prefs) => {
      if (request.displayTransliteration !== undefined) prefs.displayTransliteration = request.displayTransliteration;
      if (request.displayTranslation !== undefined) prefs.displayTranslation = request.displayTranslation;
      if (request.displayArabic !== undefined) prefs.displayArabic = request.displayArabic;
      if (request.chaptersIdBookmarks !== undefined) prefs.chaptersIdBookmarks = new Set(request.chaptersIdBookmarks);
      if (request.currentChapterId !== undefined) prefs.currentChapterId = request.currentChapterId;
      if (request.arabicTextSize !== undefined) prefs.arabicTextSize = request.arabicTextSize;
    });
  }
}
