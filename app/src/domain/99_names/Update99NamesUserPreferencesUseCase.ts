import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { Update99NamesUserPreferencesRequest } from '@/globals/99_names/app99NamesRequests';

/** Stores the display choices; a flag the request leaves out keeps its stored value. Changes run one after the other. */
export class Update99NamesUserPreferencesUseCase extends BaseUseCase<Update99NamesUserPreferencesRequest, void> {
  constructor(private readonly _preferences = new App99NamesPreferences()) {
    super();
  }

  async run(request: Update99NamesUserPreferencesRequest): Promise<void> {
    await this._preferences.changeStored99NamesUserPreferences((prefs) => {
      if (request.displayTransliteration !== undefined) prefs.displayTransliteration = request.displayTransliteration;
      if (request.displayTranslation !== undefined) prefs.displayTranslation = request.displayTranslation;
      if (request.displayArabic !== undefined) prefs.displayArabic = request.displayArabic;
    });
  }
}
