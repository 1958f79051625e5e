import { Get99NamesUserDataUseCase } from '@/domain/99_names/Get99NamesUserDataUseCase';
import { Update99NamesTranslationLanguageUseCase } from '@/domain/99_names/Update99NamesTranslationLanguageUseCase';
import { Update99NamesUserPreferencesUseCase } from '@/domain/99_names/Update99NamesUserPreferencesUseCase';
import type { App99Names } from '@/globals/99_names/App99Names';
import { displayFlagsOf, type DisplayOptions } from '@/presentation/ui/quran_reader/DisplayOptions';

/** What the list and its settings read and change: one object per visit of the list. */
interface App99NamesData {
  translationLanguage: string;
  availableLanguages: ReadonlySet<string>;
  names: App99Names;
  displayArabic: boolean;
  displayTransliteration: boolean;
  displayTranslation: boolean;
}

/** The 99 Names' view model, created by the list and handed to its settings. */
export class App99NamesBloc {
  private readonly _get99NamesUserData = new Get99NamesUserDataUseCase();
  private readonly _update99NamesUserPreferences = new Update99NamesUserPreferencesUseCase();
  private readonly _update99NamesTranslationLanguage = new Update99NamesTranslationLanguageUseCase();
  private _data: App99NamesData | undefined;

  /** The snapshot when it is loaded already. */
  get loaded99NamesData(): App99NamesData | undefined {
    return this._data;
  }

  /** The snapshot, loaded once; nothing (and nothing kept) when no names file is at hand. */
  async getCurrent99NamesData(): Promise<App99NamesData | undefined> {
    if (this._data) return this._data;
    const response = await this._get99NamesUserData.run();
    if (response.error !== undefined) return undefined;
    this._data = {
      translationLanguage: response.names.translationLanguage,
      availableLanguages: response.availableLanguages,
      names: response.names,
      ...response.userPreferences,
    };
    return this._data;
  }

  async updateDisplayOptions(options: DisplayOptions): Promise<void> {
    const flags = displayFlagsOf(options);
    if (this._data) Object.assign(this._data, flags);
    await this._update99NamesUserPreferences.run(flags);
  }

  async updateSelectedLanguage(language: string): Promise<void> {
    const { names } = await this._update99NamesTranslationLanguage.run({ language });
    if (names && this._data) {
      this._data.names = names;
      this._data.translationLanguage = names.translationLanguage;
    }
  }
}
