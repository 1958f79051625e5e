import { GetQuranUserDataUseCase } from '@/domain/quran/GetQuranUserDataUseCase';
import { GetQuranVersesInViewUseCase } from '@/domain/quran/GetQuranVersesInViewUseCase';
import { UpdateQuranTranslationLanguageUseCase } from '@/domain/quran/UpdateQuranTranslationLanguageUseCase';
import { UpdateQuranUserPreferencesUseCase } from '@/domain/quran/UpdateQuranUserPreferencesUseCase';
import { UpdateQuranVerseInViewUseCase } from '@/domain/quran/UpdateQuranVerseInViewUseCase';
import type { QuranChapter } from '@/globals/quran/Quran';
import { FailureLog } from '@/globals/util/FailureLog';
import type { GetQuranUserDataResponse } from '@/globals/quran/quranRequests';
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
  arabicTextSize: number;
  /** The verse in view when each chapter was last left: where it opens again. */
  versesInView: Map<number, number>;
}

/** How long a load begun on a tap waits for the page that tap opens. */
const startedLoadKeptMs = 2000;
let started: { readonly bloc: QuranReaderBloc; readonly at: number } | undefined;

/** The reader's view model, created by the chapter list and handed to every screen it opens. */
export class QuranReaderBloc {
  /**
   * Begins a visit's load on the tap that opens the reader, while its page is still being drawn; the
   * chapter list that page shows takes this view model (see `takeStarted`).
   */
  static startLoading(): void {
    const bloc = new QuranReaderBloc();
    started = { bloc, at: Date.now() };
    void bloc.getCurrentQuranReaderData().catch(FailureLog.ignored('QuranReaderBloc.startLoading'));
  }

  /** The view model whose load a tap just began, or a new one. */
  static takeStarted(): QuranReaderBloc {
    const fresh = started && Date.now() - started.at < startedLoadKeptMs ? started.bloc : undefined;
    return fresh ?? new QuranReaderBloc();
  }

  private readonly _getQuranUserData = new GetQuranUserDataUseCase();
  private readonly _updateQuranUserPreferences = new UpdateQuranUserPreferencesUseCase();
  private readonly _updateQuranTranslationLanguage = new UpdateQuranTranslationLanguageUseCase();
  private readonly _getQuranVersesInView = new GetQuranVersesInViewUseCase();
  private readonly _updateQuranVerseInView = new UpdateQuranVerseInViewUseCase();
  private _data: QuranReaderData | undefined;
  private _loading: Promise<QuranReaderData | undefined> | undefined;
  /** Resolves once the chapters' verses can be read; reset when they could not be, so the next ask tries again. */
  private _verses: Promise<boolean> | undefined;
  private _withVerses: (() => Promise<GetQuranUserDataResponse>) | undefined;
  private _versesRead = false;

  /** The snapshot when it is loaded already. */
  get loadedQuranReaderData(): QuranReaderData | undefined {
    return this._data;
  }

  /** The snapshot when it is loaded already, its verses included. */
  get loadedQuranReaderDataWithVerses(): QuranReaderData | undefined {
    return this._versesRead ? this._data : undefined;
  }

  /**
   * The snapshot, loaded once; nothing (and nothing kept, so the next call tries again) when no Quran
   * could be put together. Its chapters' verses may not be read yet: screens that show verses ask
   * `getCurrentQuranReaderDataWithVerses`.
   */
  async getCurrentQuranReaderData(): Promise<QuranReaderData | undefined> {
    if (this._data) return this._data;
    // Screens asking while the load runs share it.
    this._loading ??= this._load().finally(() => (this._loading = undefined));
    return this._loading;
  }

  private async _load(): Promise<QuranReaderData | undefined> {
    const [{ response, withVerses }, versesInView] = await Promise.all([
      this._getQuranUserData.runChapterListFirst(),
      this._getQuranVersesInView.run(),
    ]);
    if (response.error !== undefined) return undefined;
    this._withVerses = withVerses;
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
      arabicTextSize: prefs.arabicTextSize,
      versesInView,
    };
    return this._data;
  }

  /** The snapshot once its chapters' verses can be read too; nothing when no Quran could be put together. */
  async getCurrentQuranReaderDataWithVerses(): Promise<QuranReaderData | undefined> {
    const data = await this.getCurrentQuranReaderData();
    if (!data || this._versesRead) return data;
    this._verses ??= this._readVerses(data);
    if (await this._verses) return data;
    this._verses = undefined;
    return undefined;
  }

  private async _readVerses(data: QuranReaderData): Promise<boolean> {
    const withVerses = this._withVerses;
    const response = withVerses ? await withVerses() : await this._getQuranUserData.run();
    if (response.error !== undefined) return false;
    // When the stored texts were gone, the load started over: its chapters replace the listed ones.
    data.chapters = response.quran.chapters;
    data.translationLanguage = response.quran.translationLanguage;
    this._withVerses = undefined;
    this._versesRead = true;
    return true;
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

  async updateArabicTextSize(size: number): Promise<void> {
    if (this._data) this._data.arabicTextSize = size;
    await this._updateQuranUserPreferences.run({ arabicTextSize: size });
  }

  /** The snapshot changes at once; the record is written only when the verse differs from the one it holds. */
  async updateVerseInView(chapterId: number, verse: number): Promise<void> {
    if (this._data?.versesInView.get(chapterId) === verse) return;
    this._data?.versesInView.set(chapterId, verse);
    await this._updateQuranVerseInView.run({ chapterId, verse });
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
      // The load behind a language switch reads the verses too.
      this._withVerses = undefined;
      this._verses = undefined;
      this._versesRead = true;
    }
  }
}
