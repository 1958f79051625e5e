import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { PreferenceKeys } from '@/data/preferences/preferenceKeys';
import { QuranRepository } from '@/data/repositories/QuranRepository';
import { GetQuranUserDataUseCase } from '@/domain/quran/GetQuranUserDataUseCase';
import { UpdateQuranTranslationLanguageUseCase } from '@/domain/quran/UpdateQuranTranslationLanguageUseCase';
import { UpdateQuranUserPreferencesUseCase } from '@/domain/quran/UpdateQuranUserPreferencesUseCase';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import type { Quran } from '@/globals/quran/Quran';
import { useMemoryPlatform } from '@/platform/memory';
import { platform } from '@/platform/registry';
import type { FileCloud } from '../../support/fileCloud';
import { resetProcessState } from '../../support';
import { quranCloud, quranPaths as paths, setQuranVersions } from './quranFixture';

let cloud: FileCloud;
const allAt1 = { original: 1, transliteration: 1, en: 1, es: 1 };

function device(files: FileCloud) {
  cloud = files;
  useMemoryPlatform({ cloud: files.backend() });
}

const load = () => new GetQuranUserDataUseCase().run();
const stored = () => new QuranPreferences().getStoredQuran();
/** Which copy of each text the reader got: "edition@version" of the first verse. */
const texts = (quran: Quran | undefined) => {
  const chapter = quran?.chapters[0];
  return (
    chapter && {
      chapters: chapter.translation,
      original: chapter.originalVerses[0]?.text,
      transliteration: chapter.transliterationVerses[0]?.text,
      translation: chapter.translationVerses[0]?.text,
    }
  );
};

beforeEach(() => device(quranCloud(allAt1)));
afterEach(() => resetProcessState());

describe('loading the Quran', () => {
  it('answers "Could not retrieve" on a first visit offline, and stores nothing', async () => {
    cloud.offline = true;
    expect(await load()).toEqual({ error: 'Could not retrieve' });
    expect(await stored()).toBeUndefined();
  });

  it('downloads the index and the four files in order on a first visit, then only the index', async () => {
    const first = await load();
    expect(cloud.takeDownloads()).toEqual([
      paths.versions,
      paths.chapters('en'),
      paths.edition('original'),
      paths.edition('transliteration'),
      paths.edition('en'),
    ]);
    expect(first.quran?.chapters.map((c) => [c.id, c.totalVerses, c.originalVerses.length])).toEqual([
      [1, 2, 2],
      [2, 1, 1],
    ]);
    expect(first.quran?.chapters[0]?.originalVerses[1]).toEqual({ verse: 2, text: '1:2 original@1' });
    expect(first.userPreferences).toEqual({
      currentChapterId: 0,
      chaptersIdBookmarks: new Set(),
      displayArabic: true,
      displayTransliteration: true,
      displayTranslation: true,
      arabicTextSize: 28,
    });
    expect(first.availableLanguages).toEqual(new Set(['en', 'es']));

    const second = await load();
    expect(cloud.takeDownloads()).toEqual([paths.versions]);
    expect(second.quran).toEqual(first.quran);
  });

  it('opens from the store with the network down', async () => {
    const online = await load();
    cloud.offline = true;
    const offline = await load();
    expect(offline.quran).toEqual(online.quran);
    expect(offline.availableLanguages).toEqual(new Set(['en', 'es']));
  });

  it('falls back to "en" and stores it when the index lacks the app language', async () => {
    LocalizationAccess.initInstance('es');
    device(quranCloud({ original: 1, transliteration: 1, en: 1 }, ['en']));
    const response = await load();
    expect(response.quran?.translationLanguage).toBe('en');
    expect(texts(response.quran)?.translation).toBe('1:1 en@1');
    expect((await stored())?.details.translationLanguage).toBe('en');
    expect(response.availableLanguages).toEqual(new Set(['en']));
  });

  it('takes the app language when the index has it', async () => {
    LocalizationAccess.initInstance('es');
    expect(texts((await load()).quran)?.translation).toBe('1:1 es@1');
  });

  it('re-downloads only the chapter list and the original when only the original rises', async () => {
    await load();
    cloud.takeDownloads();
    setQuranVersions(cloud, { ...allAt1, original: 2 });
    const response = await load();
    expect(cloud.takeDownloads()).toEqual([paths.versions, paths.chapters('en'), paths.edition('original')]);
    expect(texts(response.quran)).toEqual({
      chapters: 'Opening en@1',
      original: '1:1 original@2',
      transliteration: '1:1 transliteration@1',
      translation: '1:1 en@1',
    });
    expect((await stored())?.details).toMatchObject({
      originalVersion: 2,
      transliterationVersion: 1,
      translationVersion: 1,
    });
  });

  // From a store of every file at version 1: what a new index downloads, and the versions then stored.
  it.each([
    ['the same versions', allAt1, [], [1, 1, 1]],
    ['no original member, which reads as 1', { transliteration: 1, en: 1, es: 1 }, [], [1, 1, 1]],
    ['a lower version', { ...allAt1, original: 0, en: 0 }, [], [1, 1, 1]],
    ['a newer transliteration', { ...allAt1, transliteration: 2 }, ['chapters', 'transliteration'], [1, 2, 1]],
    ['a newer translation', { ...allAt1, en: 3 }, ['chapters', 'en'], [1, 1, 3]],
    ['a newer other language only', { ...allAt1, es: 4 }, [], [1, 1, 1]],
    [
      'all three newer',
      { original: 2, transliteration: 2, en: 2, es: 1 },
      ['chapters', 'original', 'transliteration', 'en'],
      [2, 2, 2],
    ],
  ])('with %s, downloads %j and stores versions %j', async (_, versions, files, stored_) => {
    await load();
    cloud.takeDownloads();
    setQuranVersions(cloud, versions);
    await load();
    const downloaded = files.map((file) => (file === 'chapters' ? paths.chapters('en') : paths.edition(file)));
    expect(cloud.takeDownloads()).toEqual([paths.versions, ...downloaded]);
    const details = (await stored())?.details;
    expect([details?.originalVersion, details?.transliterationVersion, details?.translationVersion]).toEqual(stored_);
  });

  it('keeps a file that fails to download with its old version, so the next load tries again', async () => {
    await load();
    setQuranVersions(cloud, { ...allAt1, transliteration: 3, en: 2 });
    cloud.files.delete(paths.edition('transliteration'));
    const response = await load();
    expect(texts(response.quran)).toMatchObject({ transliteration: '1:1 transliteration@1', translation: '1:1 en@2' });
    expect((await stored())?.details).toMatchObject({ transliterationVersion: 1, translationVersion: 2 });
  });

  it('leaves the stored languages alone when the index offers none', async () => {
    await load();
    setQuranVersions(cloud, { original: 1, transliteration: 1 }, []);
    const response = await load();
    expect(response.availableLanguages).toEqual(new Set(['en', 'es']));
    expect(texts(response.quran)?.translation).toBe('1:1 en@1');
  });
});

describe('switching the translation language', () => {
  const switchTo = (language: string) => new UpdateQuranTranslationLanguageUseCase().run({ language });

  it('downloads the new chapter list and translation and keeps the original and transliteration', async () => {
    await load();
    cloud.takeDownloads();
    const { quran } = await switchTo('es');
    expect(cloud.takeDownloads()).toEqual([paths.versions, paths.chapters('es'), paths.edition('es')]);
    expect(quran?.translationLanguage).toBe('es');
    expect(texts(quran)).toMatchObject({ chapters: 'Opening es@1', translation: '1:1 es@1' });
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'es', translationVersion: 1 });
  });

  it('stores translationVersion 0 until the new translation has arrived', async () => {
    await load();
    cloud.files.delete(paths.edition('es'));
    const { quran } = await switchTo('es');
    expect(texts(quran)).toMatchObject({ chapters: 'Opening es@1', translation: '1:1 en@1' });
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'es', translationVersion: 0 });
    setQuranVersions(cloud, allAt1);
    expect(texts((await load()).quran)?.translation).toBe('1:1 es@1');
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'es', translationVersion: 1 });
  });

  it('keeps the old texts and records "en" when the index cannot be fetched', async () => {
    LocalizationAccess.initInstance('es');
    await load();
    cloud.offline = true;
    const { quran } = await switchTo('en');
    expect(texts(quran)).toMatchObject({ chapters: 'Opening es@1', translation: '1:1 es@1' });
    expect((await stored())?.details).toMatchObject({ translationLanguage: 'en', translationVersion: 0 });
    cloud.offline = false;
    expect(texts((await load()).quran)?.translation).toBe('1:1 en@1');
  });

  it('answers no Quran when nothing could be put together', async () => {
    cloud.offline = true;
    expect(await switchTo('es')).toEqual({ quran: undefined });
  });
});

describe('the Quran data files', () => {
  it.each(['../../secrets', 'en/../../x', 'a b', ''])('refuses the file name %j without downloading', async (name) => {
    await expect(new QuranRepository().getQuranEditionJson(name)).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(cloud.takeDownloads()).toEqual([]);
  });

  it('refuses an index whose versions are not integers', async () => {
    cloud.put(paths.versions, { original: '2' });
    await expect(new QuranRepository().getQuranVersions()).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

/** The store as another run of the app left it: the same details, written anew, and one text maybe gone. */
async function storeAsLeft(missing?: string): Promise<void> {
  const store = platform().keyValueStore;
  const details = await store.getString(PreferenceKeys.storedQuranDetailsKey);
  if (missing) await store.setString(missing, '');
  await store.setString(PreferenceKeys.storedQuranDetailsKey, JSON.stringify(JSON.parse(details!), null, 1));
}

describe('loading the Quran with the chapter list first', () => {
  it.each([
    { stored: 'all five texts', missing: undefined, verseDownloads: [] },
    {
      stored: 'no original edition',
      missing: PreferenceKeys.originalEditionJsonKey,
      // The stored copy counts as none: the load goes on as on a first visit, with the index it has.
      verseDownloads: [
        paths.chapters('en'),
        paths.edition('original'),
        paths.edition('transliteration'),
        paths.edition('en'),
      ],
    },
  ])(
    'lists the stored chapters after the index alone, then the verses ($stored)',
    async ({ missing, verseDownloads }) => {
      const first = await load();
      await storeAsLeft(missing);
      cloud.takeDownloads();
      const { response, withVerses } = await new GetQuranUserDataUseCase().runChapterListFirst();
      expect(cloud.takeDownloads()).toEqual([paths.versions]);
      expect(response.quran?.chapters.map((c) => [c.id, c.translation, c.totalVerses])).toEqual([
        [1, 'Opening en@1', 2],
        [2, 'Cow en@1', 1],
      ]);
      expect(response.availableLanguages).toEqual(new Set(['en', 'es']));
      const full = await withVerses();
      expect(cloud.takeDownloads()).toEqual(verseDownloads);
      expect(full.quran).toEqual(first.quran);
      expect(await stored()).toMatchObject({ originalEdition: expect.objectContaining({ '1': expect.any(Array) }) });
    },
  );

  it('answers the whole load at once when the index announces a newer file', async () => {
    await load();
    await storeAsLeft();
    setQuranVersions(cloud, { ...allAt1, en: 2 });
    cloud.takeDownloads();
    const { response, withVerses } = await new GetQuranUserDataUseCase().runChapterListFirst();
    expect(cloud.takeDownloads()).toEqual([paths.versions, paths.chapters('en'), paths.edition('en')]);
    expect(texts(response.quran)).toMatchObject({
      chapters: 'Opening en@2',
      original: '1:1 original@1',
      translation: '1:1 en@2',
    });
    expect(await withVerses()).toBe(response);
  });
});

describe('the reader preferences', () => {
  it('changes only the fields given', async () => {
    const update = new UpdateQuranUserPreferencesUseCase();
    await update.run({ currentChapterId: 2, chaptersIdBookmarks: new Set([2, 1]) });
    await update.run({ displayTransliteration: false });
    expect(await new QuranPreferences().getStoredQuranUserPreferences()).toEqual({
      currentChapterId: 2,
      chaptersIdBookmarks: new Set([2, 1]),
      displayArabic: true,
      displayTransliteration: false,
      displayTranslation: true,
      arabicTextSize: 28,
    });
  });
});
