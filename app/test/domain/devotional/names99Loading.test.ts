/*
 * Runs the 99 Names use cases against an in-memory platform and a fake file cloud. A load reads
 * the version index, downloads the language file if the stored copy is older, and answers from the
 * store. Because the published translation reads "language@version", a single string such as
 * "en@2" tells which copy was served. Tests change the cloud between loads, then compare what is
 * shown with the language and version recorded in the store, which can differ while a download is
 * outstanding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { Get99NamesUserDataUseCase } from '@/domain/99_names/Get99NamesUserDataUseCase';
import { Update99NamesTranslationLanguageUseCase } from '@/domain/99_names/Update99NamesTranslationLanguageUseCase';
import { Update99NamesUserPreferencesUseCase } from '@/domain/99_names/Update99NamesUserPreferencesUseCase';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { useMemoryPlatform } from '@/platform/memory';
import { FileCloud } from '../../support/fileCloud';
import { resetProcessState } from '../../support';

const folder = 'mosque_data/99-names';
let cloud: FileCloud;

/** The index and one name per language, its translation naming the language and version. */
function publish(versions: Record<string, number>) {
  // For { en: 2, es: 1 } this writes the index and two files, whose translations read "en@2" and
  // "es@1". Files of languages not named here stay in the cloud.
  cloud.put(`${folder}/versions.json`, versions);
  for (const [lang, version] of Object.entries(versions)) {
    cloud.put(`${folder}/${lang}.json`, {
      names: [{ id: 1, arabic: 'الرَّحْمَٰنُ', transliteration: 'Ar-Rahman', translation: `${lang}@${version}` }],
    });
  }
}

const load = () => new Get99NamesUserDataUseCase().run();
const stored = () => new App99NamesPreferences().getStored99Names();
const shown = async () => (await load()).names?.items[0]?.translation;

beforeEach(() => {
  cloud = new FileCloud();
  // The platform keeps reading from this same cloud object, so files put, deleted or switched
  // offline later in a test take effect on the next load.
  useMemoryPlatform({ cloud: cloud.backend() });
  publish({ en: 1, es: 1 });
});
// The use cases are built anew for each call, but the app language and other process-wide state
// would otherwise leak into the next test.
afterEach(() => resetProcessState());

describe('loading the 99 Names', () => {
  it('answers "Could not retrieve" on a first visit offline', async () => {
    cloud.offline = true;
    expect(await load()).toEqual({ error: 'Could not retrieve' });
    expect(await stored()).toBeUndefined();
  });

  it('downloads once, then opens from the store with the network down', async () => {
    const first = await load();
    // Index first, then just the one language file: "es" is offered but not fetched.
    expect(cloud.takeDownloads()).toEqual([`${folder}/versions.json`, `${folder}/en.json`]);
    expect(first).toMatchObject({
      names: { translationLanguage: 'en', items: [{ id: 1, arabic: 'الرَّحْمَٰنُ', transliteration: 'Ar-Rahman' }] },
      userPreferences: { displayArabic: true, displayTransliteration: true, displayTranslation: true },
      availableLanguages: new Set(['en', 'es']),
    });
    cloud.offline = true;
    // The whole answer must match, available languages included, although the index cannot be read
    // now.
    expect(await load()).toEqual(first);
  });

  it.each([
    ['the app language when the index has it', { en: 1, es: 1 }, 'es@1'],
    ['"en" when the index lacks the app language', { en: 1, fr: 1 }, 'en@1'],
  ])('takes %s, and stores it', async (_, versions, translation) => {
    LocalizationAccess.initInstance('es');
    // Publishing again replaces the index but would leave the earlier "es" file behind, so the
    // cloud is emptied first.
    cloud.files.clear();
    publish(versions);
    expect(await shown()).toBe(translation);
    // The first two letters of the expected text are the language: "es@1" gives "es".
    expect((await stored())?.details.translationLanguage).toBe(translation.slice(0, 2));
  });

  it('downloads again when the version rises, and keeps the stored file when that fails', async () => {
    await load();
    publish({ en: 2, es: 1 });
    expect(await shown()).toBe('en@2');
    // The index now promises version 3 while the file is gone, so the download is tried and fails.
    cloud.put(`${folder}/versions.json`, { en: 3, es: 1 });
    cloud.files.delete(`${folder}/en.json`);
    expect(await shown()).toBe('en@2');
    // The recorded version stays with the text actually held. Storing 3 here would make the old
    // text look current, and the next load would not fetch the file again.
    expect((await stored())?.details.translationVersion).toBe(2);
  });

  it('keeps the stored languages when the index offers none', async () => {
    await load();
    // An empty index is a valid answer that names no language. It must not wipe the languages
    // already stored.
    cloud.put(`${folder}/versions.json`, {});
    expect((await load()).availableLanguages).toEqual(new Set(['en', 'es']));
  });
});

describe('switching the 99 Names language', () => {
  const switchTo = (language: string) => new Update99NamesTranslationLanguageUseCase().run({ language });

  it('downloads the new language; until it arrives the stored version is 0', async () => {
    await load();
    // The index still lists "es", so the switch is accepted and only the file download fails.
    cloud.files.delete(`${folder}/es.json`);
    expect((await switchTo('es')).names?.items[0]?.translation).toBe('en@1');
    // The text shown is still English while the details already say "es". Version 0 marks that
    // gap, since a published version of 1 is higher and triggers the download.
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'es', translationVersion: 0 });
    publish({ en: 1, es: 1 });
    expect((await switchTo('es')).names).toMatchObject({ translationLanguage: 'es', items: [{ translation: 'es@1' }] });
  });

  it('records "en" when switching while the index cannot be fetched', async () => {
    LocalizationAccess.initInstance('es');
    await load();
    cloud.offline = true;
    // The Spanish text stays on screen although "en" is recorded; the 0 keeps the two from being
    // taken for a matching pair.
    expect((await switchTo('en')).names?.items[0]?.translation).toBe('es@1');
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'en', translationVersion: 0 });
  });
});

describe('the 99 Names display choices', () => {
  it('changes only the flags given', async () => {
    const update = new Update99NamesUserPreferencesUseCase();
    await update.run({ displayArabic: false });
    // This call says nothing of displayArabic, so the false written by the call before must
    // survive.
    await update.run({ displayTranslation: false });
    expect(await new App99NamesPreferences().getStored99NamesUserPreferences()).toEqual({
      displayArabic: false,
      displayTransliteration: true,
      displayTranslation: false,
    });
  });
});
