import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { UpdateQuranVerseInViewRequest } from '@/globals/quran/quranRequests';

/** Remembers the verse in view of a chapter, where the chapter opens next time. */
export class UpdateQuranVerseInViewUseCase extends BaseUseCase<UpdateQuranVerseInViewRequest, void> {
  constructor(private readonly _preferences = new QuranPreferences()) {
    super();
  }

  async run(request: UpdateQuranVerseInViewRequest): Promise<void> {
    await this._preferences.setStoredQuranVerseInView(request.chapterId, request.verse);
  }
}
