import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import type { Update99NamesUserPreferencesRequest } from '@/globals/99_names/app99NamesRequests';

/** Stores the display choices; a flag the request leaves out keeps its stored value. */
export class Update99NamesUserPreferencesUseCase extends BaseUseCase<Update99NamesUserPreferencesRequest, void> {
  constructor(private readonly _preferences = new App99NamesPreferences()) {
    super();
  }

  async run(request: Update99NamesUserPreferencesRequest): Promise<void> {
    const prefs = await this._preferences.getStored99NamesUserPreferences();
    if (request.displayTransliteration !== undefined) prefs.displayTransliteration = request.displayTransliteration;
    if (request.displayTranslation !== undefined) prefs.displayTranslation = request.displayTranslation;
    if (request.displayArabic !== undefined) prefs.displayArabic = request.displayArabic;
    await this._preferences.setStored99NamesUserPreferences(prefs);
  }
}
