import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { QuranRepository } from '@/data/repositories/QuranRepository';
import { BaseUseCase } from '@/domain/base/BaseUseCase';
import { Quran } from '@/globals/quran/Quran';
import { couldNotRetrieve, type GetQuranUserDataResponse } from '@/globals/quran/quranRequests';
import type { StoredQuran, StoredQuranDetails } from '@/globals/quran/QuranStoredRecords';
import { FailureLog } from '@/globals/util/FailureLog';
import type { JsonObject, JsonValue } from '@/globals/util/json';
import { storedOrNothing } from './storedOrNothing';
import {
  announcedLanguages,
  announcedTranslation,
  versionIndexOrEmpty,
  versionOr1,
  wantedLanguage,
} from './versionIndex';

const where = 'GetQuranUserDataUseCase.run';

type VersionIndex = Readonly<Record<string, number>>;
type StoredEditions = Omit<StoredQuran, 'details' | 'translationChapters'>;

/** A load's answer, first with the chapter list; `withVerses` answers once the verses can be read too. */
export interface ChapterListFirst {
  readonly response: GetQuranUserDataResponse;
  readonly withVerses: () => Promise<GetQuranUserDataResponse>;
}

const offeredLanguages = (index: VersionIndex) =>
  Object.keys(index).filter((name) => name !== 'original' && name !== 'transliteration');

/** Whether the index announces a newer file than the stored ones (the stored language aside). */
function refreshNeeded(details: StoredQuranDetails, index: VersionIndex): boolean {
  const translation = announcedTranslation(index, wantedLanguage(details.translationLanguage));
  return (
    details.originalVersion < versionOr1(index, 'original') ||
    details.transliterationVersion < versionOr1(index, 'transliteration') ||
    details.translationVersion < translation.version
  );
}

interface SettledEdition {
  readonly edition: JsonObject | undefined;
  readonly version: number;
}

/**
 * The Quran with the reader's preferences. The stored copy is refreshed, one file after the other,
 * when the version index announces a newer file; a file that fails to download keeps its stored copy
 * and version, so the next load tries again.
 */
export class GetQuranUserDataUseCase extends BaseUseCase<void, GetQuranUserDataResponse> {
  constructor(
    private readonly _preferences = new QuranPreferences(),
    private readonly _repository = new QuranRepository(),
  ) {
    super();
  }

  /** The Quran, verses included. */
  async run(): Promise<GetQuranUserDataResponse> {
    return (await this.runChapterListFirst()).withVerses();
  }

  /**
   * The same load, answering as soon as the chapter list can be shown: when the stored copy needs no
   * refresh only its details and chapter list are read, and `withVerses` reads the big editions. When
   * those turn out missing, the stored copy counts as none and the load goes on from there.
   */
  async runChapterListFirst(): Promise<ChapterListFirst> {
    // The index download and the read of the stored copy do not depend on each other.
    // Read alongside, for the answer without a refresh; a refresh reads them again once it is done.
    const preferences = this._preferences.getStoredQuranUserPreferences();
    void preferences.catch(() => undefined);
    const [list, index] = await Promise.all([
      storedOrNothing(() => this._preferences.getStoredQuranChapterList(), where),
      versionIndexOrEmpty(() => this._repository.getQuranVersions(), where),
    ]);
    if (list && !refreshNeeded(list.details, index)) {
      announcedLanguages(offeredLanguages(index), list.details);
      let editions: StoredEditions | undefined;
      const quran = Quran.fromChapterList(list, () => {
        if (!editions) throw new Error('verses asked before their texts were read');
        return editions;
      });
      const response: GetQuranUserDataResponse = {
        quran,
        userPreferences: await preferences,
        availableLanguages: list.details.availableLanguages,
      };
      return {
        response,
        withVerses: async () => {
          editions = await storedOrNothing(() => this._preferences.getStoredQuranEditions(list), where);
          return editions ? response : this._load(undefined, index);
        },
      };
    }
    const editions = list && (await storedOrNothing(() => this._preferences.getStoredQuranEditions(list), where));
    const stored = list &&
      editions && { details: list.details, translationChapters: list.translationChapters, ...editions };
    const response = await this._load(stored, index);
    return { response, withVerses: () => Promise.resolve(response) };
  }

  private async _load(storedCopy: StoredQuran | undefined, index: VersionIndex): Promise<GetQuranUserDataResponse> {
    let stored = storedCopy;
    const translation = announcedTranslation(index, wantedLanguage(stored?.details.translationLanguage));
    const lang = translation.language;
    const vOriginal = versionOr1(index, 'original');
    const vTransliteration = versionOr1(index, 'transliteration');
    const available = announcedLanguages(offeredLanguages(index), stored?.details);
    const sOriginal = stored?.details.originalVersion ?? 0;
    const sTransliteration = stored?.details.transliterationVersion ?? 0;
    const sTranslation = stored?.details.translationVersion ?? 0;

    const refresh =
      !stored || sOriginal < vOriginal || sTransliteration < vTransliteration || sTranslation < translation.version;
    if (refresh) {
      let chapters: JsonValue[] | undefined;
      try {
        chapters = await this._repository.getQuranChaptersJson(lang);
      } catch (error) {
        FailureLog.record(where, error);
        if (!stored) return { error: couldNotRetrieve };
        const kept = stored.translationChapters.data;
        chapters = Array.isArray(kept) ? kept : undefined;
      }
      const original = await this._settle('original', stored?.originalEdition, sOriginal, vOriginal, false);
      const transliteration = await this._settle(
        'transliteration',
        stored?.transliterationEdition,
        sTransliteration,
        vTransliteration,
        false,
      );
      const translated = await this._settle(
        lang,
        stored?.translationEdition,
        sTranslation,
        translation.version,
        stored?.details.translationLanguage !== lang,
      );
      stored = undefined;
      if (chapters && original.edition && transliteration.edition && translated.edition) {
        stored = {
          details: {
            translationLanguage: lang,
            availableLanguages: available ?? new Set(),
            originalVersion: original.version,
            transliterationVersion: transliteration.version,
            translationVersion: translated.version,
          },
          translationChapters: { data: chapters },
          originalEdition: original.edition,
          transliterationEdition: transliteration.edition,
          translationEdition: translated.edition,
        } satisfies StoredQuran;
        // A refused write is not the reader's concern: it still shows what was downloaded.
        await this._preferences.setStoredQuran(stored);
      }
    }
    if (!stored) return { error: couldNotRetrieve };
    return {
      quran: Quran.fromStored(stored),
      userPreferences: await this._preferences.getStoredQuranUserPreferences(),
      availableLanguages: stored.details.availableLanguages,
    };
  }

  /** Downloads the edition when a newer one is announced (or none is stored), else keeps the stored one. */
  private async _settle(
    name: string,
    storedEdition: JsonObject | undefined,
    storedVersion: number,
    announcedVersion: number,
    languageChanged: boolean,
  ): Promise<SettledEdition> {
    const kept = { edition: storedEdition, version: storedVersion };
    if (storedVersion >= announcedVersion && storedEdition && !languageChanged) return kept;
    try {
      return { edition: await this._repository.getQuranEditionJson(name), version: announcedVersion };
    } catch (error) {
      FailureLog.record(where, error);
      return kept;
    }
  }
}
