import { GetQuranUserDataUseCase } from '@/domain/quran/GetQuranUserDataUseCase';
import { UpdateQuranTranslationLanguageUseCase } from '@/domain/quran/UpdateQuranTranslationLanguageUseCase';
import { UpdateQuranUserPreferencesUseCase } from '@/domain/quran/UpdateQuranUserPreferencesUseCase';
import type { QuranChapter } from '@/globals/quran/Quran';
import { displayFlagsOf, type DisplayOptions } from './DisplayOptions';

/** What every reader screen reads and changes: one object per visit of the reader. */
export interface QuranReaderData {
  translationLanguage: string;
  availableLanguages: ReadonlySet<string>;
  currentChapterId: number;
  chapters: readonly QuranChapter[];
  chaptersIdBookmarks: Set<number>;
  displayArabic: boolean;
  displayTransliteration: boolean;
  displayTranslation: boolean;
}

/** The reader's view model, created by the chapter list and handed to every screen it opens. */
export class QuranReaderBloc {
  private readonly _getQuranUserData = new GetQuranUserDataUseCase();
  private readonly _updateQuranUserPreferences = new UpdateQuranUserPreferencesUseCase();
  private readonly _updateQuranTranslationLanguage = new UpdateQuranTranslationLanguageUseCase();
  private _data: QuranReaderData | undefined;

  /** The snapshot when it is loaded already. */
  get loadedQuranReaderData(): QuranReaderData | undefined {
    return this._data;
  }

  /** The snapshot, loaded once; nothing (and nothing kept, so the next call tries again) when no Quran could be put together. */
  async getCurrentQuranReaderData(): Promise<QuranReaderData | undefined> {
    if (this._data) return this._data;
    const response = await this._getQuranUserData.run();
    if (response.error !== undefined) return undefined;
    const prefs = response.userPreferences;
    this._data = {
      translationLanguage: response.quran.translationLanguage,
      availableLanguages: response.availableLanguages,
      currentChapterId: prefs.currentChapterId,
      chapters: response.quran.chapters,
      chaptersIdBookmarks: prefs.chaptersIdBookmarks,
      displayArabic: prefs.displayArabic,
      displayTransliteration: prefs.displayTransliteration,
      displayTranslation: prefs.displayTranslation,
    };
    return this._data;
  }

  /** The snapshot changes at once; the answer comes once the chapter is stored. */
  updateCurrentChapter(chapterId: number): Promise<void> {
    if (this._data) this._data.currentChapterId = chapterId;
    return this._updateQuranUserPreferences.run({ currentChapterId: chapterId });
  }

  /** Callers pass the snapshot's own set after changing it. */
  async updateBookmarks(bookmarks: Set<number>): Promise<void> {
    if (this._data) this._data.chaptersIdBookmarks = bookmarks;
    await this._updateQuranUserPreferences.run({ chaptersIdBookmarks: bookmarks });
  }

  async updateDisplayOptions(options: DisplayOptions): Promise<void> {
    const flags = displayFlagsOf(options);
    if (this._data) Object.assign(this._data, flags);
    await this._updateQuranUserPreferences.run(flags);
  }

  /** Bookmarks, the current chapter, the display flags and the offered languages stay as they were. */
  async updateSelectedLanguage(language: string): Promise<void> {
    const { quran } = await this._updateQuranTranslationLanguage.run({ language });
    if (quran && this._data) {
      this._data.chapters = quran.chapters;
      this._data.translationLanguage = quran.translationLanguage;
    }
  }
}
