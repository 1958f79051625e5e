import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { App99NamesRepository } from '@/data/repositories/App99NamesRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { storedOrNothing } from '@/domain/quran/storedOrNothing';
import {
  announcedLanguages,
  announcedTranslation,
  versionIndexOrEmpty,
  wantedLanguage,
} from '@/domain/quran/versionIndex';
import { App99Names } from '@/globals/99_names/App99Names';
import type { Get99NamesUserDataResponse } from '@/globals/99_names/app99NamesRequests';
import type { Stored99Names } from '@/globals/99_names/App99NamesStoredRecords';
import { couldNotRetrieve } from '@/globals/quran/quranRequests';
import { FailureLog } from '@/globals/util/FailureLog';

const where = 'Get99NamesUserDataUseCase.run';

/** The 99 Names with the display choices; the stored file is replaced when a newer one is announced. */
export class Get99NamesUserDataUseCase extends BaseUseCase<void, Get99NamesUserDataResponse> {
  constructor(
    private readonly _preferences = new App99NamesPreferences(),
    private readonly _repository = new App99NamesRepository(),
  ) {
    super();
  }

  async run(): Promise<Get99NamesUserDataResponse> {
    let stored: Stored99Names | undefined = await storedOrNothing(() => this._preferences.getStored99Names(), where);
    const index = await versionIndexOrEmpty(() => this._repository.get99NamesVersions(), where);
    const { language: lang, version: v } = announcedTranslation(
      index,
      wantedLanguage(stored?.details.translationLanguage),
    );
    const available = announcedLanguages(Object.keys(index), stored?.details);
    const s = stored?.details.translationVersion ?? 0;

    if (!stored || s < v) {
      let edition = stored?.translationEdition;
      let version = s;
      if (s < v || stored?.details.translationLanguage !== lang || !edition) {
        try {
          edition = await this._repository.get99NamesEditionJson(lang);
          version = v;
        } catch (error) {
          FailureLog.record(where, error);
        }
      }
      stored = edition && {
        details: { translationLanguage: lang, availableLanguages: available ?? new Set(), translationVersion: version },
        translationEdition: edition,
      };
      // A refused write is not the reader's concern: the screen still shows what was downloaded.
      if (stored) await this._preferences.setStored99Names(stored);
    }
    if (!stored) return { error: couldNotRetrieve };
    return {
      names: App99Names.fromStored(stored),
      userPreferences: await this._preferences.getStored99NamesUserPreferences(),
      availableLanguages: stored.details.availableLanguages,
    };
  }
}
