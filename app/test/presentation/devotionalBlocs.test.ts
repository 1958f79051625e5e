import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { useMemoryPlatform } from '@/platform/memory';
import { platform } from '@/platform/registry';
import { App99NamesBloc } from '@/presentation/ui/99_names/App99NamesBloc';
import { MoreBloc } from '@/presentation/ui/more/MoreBloc';
import { QuranReaderBloc } from '@/presentation/ui/quran_reader/QuranReaderBloc';
import { quranCloud } from '../domain/devotional/quranFixture';
import type { FileCloud } from '../support/fileCloud';
import { resetProcessState } from '../support';

let cloud: FileCloud;

beforeEach(() => {
  cloud = quranCloud({ original: 1, transliteration: 1, en: 1, es: 1 });
  cloud.put('mosque_data/99-names/versions.json', { en: 1, es: 1 });
  for (const lang of ['en', 'es']) {
    cloud.put(`mosque_data/99-names/${lang}.json`, {
      names: [{ id: 1, arabic: 'الرَّحْمَٰنُ', transliteration: 'Ar-Rahman', translation: lang }],
    });
  }
  useMemoryPlatform({ cloud: cloud.backend() });
});
afterEach(() => resetProcessState());

describe('QuranReaderBloc', () => {
  it('keeps no snapshot after a failed load, so the next call tries again; then loads once', async () => {
    const bloc = new QuranReaderBloc();
    cloud.offline = true;
    expect(await bloc.getCurrentQuranReaderData()).toBeUndefined();
    cloud.offline = false;
    const data = await bloc.getCurrentQuranReaderData();
    expect(data).toMatchObject({ translationLanguage: 'en', currentChapterId: 0, displayArabic: true });
    cloud.takeDownloads();
    expect(await bloc.getCurrentQuranReaderData()).toBe(data);
    expect(cloud.takeDownloads()).toEqual([]);
  });

  it('changes the snapshot in place and stores only what changed', async () => {
    const bloc = new QuranReaderBloc();
    const data = (await bloc.getCurrentQuranReaderData())!;
    await bloc.updateCurrentChapter(2);
    data.chaptersIdBookmarks.add(1);
    await bloc.updateBookmarks(data.chaptersIdBookmarks);
    await bloc.updateDisplayOptions({ newDisplayTransliteration: false });
    expect(data).toMatchObject({ currentChapterId: 2, displayTransliteration: false, displayArabic: true });
    expect(await new QuranPreferences().getStoredQuranUserPreferences()).toEqual({
      currentChapterId: 2,
      chaptersIdBookmarks: new Set([1]),
      displayArabic: true,
      displayTransliteration: false,
      displayTranslation: true,
      arabicTextSize: 28,
    });
  });

  it('keeps every change of the reader record begun before the last one ended', async () => {
    const bloc = new QuranReaderBloc();
    const data = (await bloc.getCurrentQuranReaderData())!;
    // A chapter opened, bookmarked and the text size changed, none waited for.
    data.chaptersIdBookmarks.add(3);
    await Promise.all([
      bloc.updateCurrentChapter(3),
      bloc.updateBookmarks(data.chaptersIdBookmarks),
      bloc.updateArabicTextSize(32),
      bloc.updateDisplayOptions({ newDisplayTranslation: false }),
    ]);
    expect(await new QuranPreferences().getStoredQuranUserPreferences()).toMatchObject({
      currentChapterId: 3,
      chaptersIdBookmarks: new Set([3]),
      arabicTextSize: 32,
      displayTranslation: false,
    });
    // A failed write does not hold up the changes after it.
    const store = platform().keyValueStore;
    const setString = store.setString.bind(store);
    store.setString = () => Promise.reject(new Error('disk full'));
    await expect(bloc.updateCurrentChapter(4)).rejects.toThrow('disk full');
    store.setString = setString;
    await bloc.updateCurrentChapter(5);
    expect((await new QuranPreferences().getStoredQuranUserPreferences()).currentChapterId).toBe(5);
  });

  it('remembers the verse in view per chapter in a record of its own, read by the next visit', async () => {
    const bloc = new QuranReaderBloc();
    await bloc.getCurrentQuranReaderData();
    await Promise.all([bloc.updateVerseInView(2, 23), bloc.updateVerseInView(3, 10), bloc.updateCurrentChapter(2)]);
    await bloc.updateVerseInView(3, 12);
    expect(await platform().keyValueStore.getString('quranVersesInView')).toBe('{"2":23,"3":12}');
    const next = await new QuranReaderBloc().getCurrentQuranReaderData();
    expect(next).toMatchObject({
      currentChapterId: 2,
      versesInView: new Map([
        [2, 23],
        [3, 12],
      ]),
    });

    // A record that cannot be read opens every chapter at its top, and the reader still loads.
    await platform().keyValueStore.setString('quranVersesInView', '{"2":"twenty"}');
    expect((await new QuranReaderBloc().getCurrentQuranReaderData())?.versesInView).toEqual(new Map());
  });

  it('takes the new chapters and language on a switch, and keeps the rest', async () => {
    const bloc = new QuranReaderBloc();
    const data = (await bloc.getCurrentQuranReaderData())!;
    await bloc.updateCurrentChapter(2);
    await bloc.updateSelectedLanguage('es');
    expect(data.translationLanguage).toBe('es');
    expect(data.chapters[0]?.translation).toBe('Opening es@1');
    expect(data).toMatchObject({ currentChapterId: 2, availableLanguages: new Set(['en', 'es']) });

    // A switch that can put nothing together changes nothing.
    resetProcessState();
    useMemoryPlatform({ cloud: cloud.backend() });
    cloud.offline = true;
    const offline = new QuranReaderBloc();
    await offline.updateSelectedLanguage('es');
    expect(offline.loadedQuranReaderData).toBeUndefined();
  });
});

describe('QuranReaderBloc, a visit begun on the tap', () => {
  it('hands the started load to the page, which shares it; verses come with the second ask', async () => {
    await new QuranReaderBloc().getCurrentQuranReaderData();
    cloud.takeDownloads();
    QuranReaderBloc.startLoading();
    const bloc = QuranReaderBloc.takeStarted();
    // A page drawn twice takes the same view model.
    expect(QuranReaderBloc.takeStarted()).toBe(bloc);
    const [list, again] = await Promise.all([bloc.getCurrentQuranReaderData(), bloc.getCurrentQuranReaderData()]);
    expect(again).toBe(list);
    expect(cloud.takeDownloads()).toEqual(['mosque_data/quran/versions.json']);
    const withVerses = await bloc.getCurrentQuranReaderDataWithVerses();
    expect(withVerses).toBe(list);
    expect(bloc.loadedQuranReaderDataWithVerses).toBe(list);
    expect(withVerses?.chapters[0]?.originalVerses[0]?.text).toBe('1:1 original@1');
  });
});

describe('App99NamesBloc', () => {
  it('loads once, switches the language in place and stores the display flags', async () => {
    const bloc = new App99NamesBloc();
    const data = (await bloc.getCurrent99NamesData())!;
    expect(data.names.items[0]?.translation).toBe('en');
    await bloc.updateDisplayOptions({ newDisplayArabic: false });
    await bloc.updateSelectedLanguage('es');
    expect(await bloc.getCurrent99NamesData()).toBe(data);
    expect(data).toMatchObject({ translationLanguage: 'es', displayArabic: false, displayTranslation: true });
    expect(data.names.items[0]?.translation).toBe('es');
  });
});

describe('MoreBloc', () => {
  it.each([
    ['quranReader', true],
    ['qiblaDirection', true],
    ['app99Names', true],
    ['duas', false],
    ['dhikrCounter', false],
  ] as const)('offers %s on the More page: %s', (type, offered) => {
    expect(new MoreBloc().isMoreService({ type, title: '', icon: '' })).toBe(offered);
  });
});
