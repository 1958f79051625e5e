import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogStorage } from '@/data/logs/LogStorage';
import { App99NamesPreferences } from '@/data/preferences/App99NamesPreferences';
import { MosquePreferences } from '@/data/preferences/MosquePreferences';
import { QuranPreferences } from '@/data/preferences/QuranPreferences';
import { UserPreferences } from '@/data/preferences/UserPreferences';
import type { StoredQuran } from '@/globals/quran/QuranStoredRecords';
import { useMemoryPlatform, type MemoryKeyValueStore } from '@/platform/memory';
import { resetProcessState } from '../support';

let store: MemoryKeyValueStore;
const raw = (key: string) => store.entries.get(key)?.value;
const put = (key: string, value: string) => store.entries.set(key, { kind: 'string', value });

beforeEach(() => {
  store = useMemoryPlatform().keyValueStore;
});

/** The same stored entries in a new process. */
function laterStart(): void {
  const entries = store.entries;
  store = useMemoryPlatform().keyValueStore;
  for (const [key, entry] of entries) store.entries.set(key, entry);
}
afterEach(() => {
  vi.useRealTimers();
  resetProcessState();
});

describe('MosquePreferences', () => {
  const prefs = () => new MosquePreferences();

  it('keeps the followed mosque under currentRegisteredMosqueId; clearing stores ""', async () => {
    expect(await prefs().getCurrentRegisteredMosqueId()).toBeUndefined();
    await prefs().setCurrentRegisteredMosqueId('m1');
    expect(raw('currentRegisteredMosqueId')).toBe('m1');
    await prefs().setCurrentRegisteredMosqueId(undefined);
    expect(raw('currentRegisteredMosqueId')).toBe('');
    expect(await prefs().getCurrentRegisteredMosqueId()).toBe('');
  });

  it('writes StoredTimetables under timetablesNotificationsIds in its key order', async () => {
    await prefs().setStoredTimetables({
      mosqueId: 'm1',
      data: [{ timetableId: '2024-03', timetableVersion: 2, timetablesNotificationsIds: [7, 9] }],
      dateStored: 1_700_000_000_000,
    });
    expect(raw('timetablesNotificationsIds')).toBe(
      '{"mosqueId":"m1","data":[{"timetableId":"2024-03","timetableVersion":2,"timetablesNotificationsIds":[7,9]}],"dateStored":1700000000000}',
    );
    put('timetablesNotificationsIds', '{"data":[{"timetableVersion":1,"timetableId":"2024-04"}],"mosqueId":null}');
    expect(await prefs().getStoredTimetables()).toEqual({
      mosqueId: null,
      data: [{ timetableId: '2024-04', timetableVersion: 1, timetablesNotificationsIds: [] }],
      dateStored: 0,
    });
  });

  it('writes StoredSeenMosqueOffersAds under storedSeenMosqueOffersAds; missing counts read 0', async () => {
    await prefs().setStoredSeenMosqueOffersAds({
      mosqueId: 'm1',
      data: [{ offerAdId: 'o1', timesSeen: 1, timesRead: 2, lastSeen: 3, lastRead: 4 }],
    });
    expect(raw('storedSeenMosqueOffersAds')).toBe(
      '{"mosqueId":"m1","data":[{"offerAdId":"o1","timesSeen":1,"timesRead":2,"lastSeen":3,"lastRead":4}]}',
    );
    put('storedSeenMosqueOffersAds', '{"mosqueId":"m1","data":[{"offerAdId":"o2"}]}');
    expect((await prefs().getStoredSeenMosqueOffersAds())?.data).toEqual([
      { offerAdId: 'o2', timesSeen: 0, timesRead: 0, lastSeen: 0, lastRead: 0 },
    ]);
  });

  it.each([
    ['cleared', ''],
    ['never written', undefined],
  ])('reads a %s record as nothing', async (_case, text) => {
    if (text !== undefined) put('storedSeenMosqueOffersAds', text);
    expect(await prefs().getStoredSeenMosqueOffersAds()).toBeUndefined();
    expect(await prefs().getStoredTimetables()).toBeUndefined();
  });

  it.each([
    ['a text count', '{"mosqueId":"m1","data":[{"offerAdId":"o1","timesSeen":"1"}]}'],
    ['a real count', '{"mosqueId":"m1","data":[{"offerAdId":"o1","lastSeen":1.5}]}'],
    ['a numeric id', '{"mosqueId":1,"data":[]}'],
    ['no object', '[1]'],
    ['malformed text', '{"mosqueId"'],
  ])('fails the read on %s', async (_case, text) => {
    put('storedSeenMosqueOffersAds', text);
    await expect(prefs().getStoredSeenMosqueOffersAds()).rejects.toThrow();
  });
});

describe('UserPreferences', () => {
  const DAY = 86_400_000;
  const start = new Date(2024, 2, 1, 12).getTime();

  it('asks for a review 7 days after the first question, and again 30 days after "later"', async () => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const prefs = new UserPreferences();
    expect(await prefs.shouldDisplayAppReview()).toBe(false);
    await vi.waitFor(() => expect(raw('appNextDateReview')).toBe(start + 7 * DAY));
    vi.setSystemTime(start + 7 * DAY);
    expect(await prefs.shouldDisplayAppReview()).toBe(true);
    await prefs.setRemindLaterAppReview(true);
    expect(raw('appNextDateReview')).toBe(start + 37 * DAY);
    vi.setSystemTime(start + 37 * DAY - 1);
    expect(await prefs.shouldDisplayAppReview()).toBe(false);
    vi.setSystemTime(start + 37 * DAY);
    expect(await prefs.shouldDisplayAppReview()).toBe(true);
  });

  it('never asks again once answered', async () => {
    const prefs = new UserPreferences();
    expect(await prefs.hasDisplayedAppReview()).toBe(false);
    await prefs.setRemindLaterAppReview(false);
    expect(raw('displayedAppReview')).toBe(true);
    store.entries.set('appNextDateReview', { kind: 'int', value: 0 });
    expect(await prefs.shouldDisplayAppReview()).toBe(false);
  });
});

describe('logs', () => {
  it('clears appLogs to ""', async () => {
    put('appLogs', 'old');
    await LogStorage.clearStoredLogs();
    expect(raw('appLogs')).toBe('');
  });
});

describe('QuranPreferences', () => {
  const stored: StoredQuran = {
    details: {
      originalVersion: 1,
      transliterationVersion: 2,
      translationVersion: 3,
      translationLanguage: 'es',
      availableLanguages: new Set(['en', 'es']),
    },
    translationChapters: { data: [{ id: 1 }] },
    originalEdition: { '1': [] },
    transliterationEdition: { '1': [] },
    translationEdition: { '1': [] },
  };
  const textKeys = [
    'translationChaptersJsonKey',
    'originalEditionJsonKey',
    'transliterationEditionJsonKey',
    'translationEditionJsonKey',
  ];

  it('reads the initial reader preferences until some are stored', async () => {
    const prefs = new QuranPreferences();
    expect(await prefs.getStoredQuranUserPreferences()).toEqual({
      currentChapterId: 0,
      chaptersIdBookmarks: new Set(),
      displayArabic: true,
      displayTransliteration: true,
      displayTranslation: true,
      arabicTextSize: 28,
    });
    expect(raw('quranUserPreferences')).toBeUndefined();
    await prefs.setStoredQuranUserPreferences({
      ...(await prefs.getStoredQuranUserPreferences()),
      chaptersIdBookmarks: new Set([2]),
    });
    expect(raw('quranUserPreferences')).toBe(
      '{"currentChapterId":0,"chaptersIdBookmarks":[2],"displayArabic":true,"displayTransliteration":true,"displayTranslation":true,"arabicTextSize":28}',
    );
  });

  it('stores the five parts, details last, and reads them back only when all are there', async () => {
    const prefs = new QuranPreferences();
    expect(await prefs.setStoredQuran(stored)).toBe(true);
    expect(raw('storedQuranDetailsKey')).toBe(
      '{"originalVersion":1,"transliterationVersion":2,"translationVersion":3,"translationLanguage":"es","availableLanguages":["en","es"]}',
    );
    expect(await prefs.getStoredQuran()).toEqual(stored);
    for (const key of textKeys) {
      const kept = store.entries.get(key)!;
      put(key, '');
      // A later start reads the store afresh, without the copy this run has read.
      laterStart();
      expect(await prefs.getStoredQuran()).toBeUndefined();
      store.entries.set(key, kept);
    }
  });

  it('reads the texts afresh once the stored details change', async () => {
    const prefs = new QuranPreferences();
    await prefs.setStoredQuran(stored);
    put('originalEditionJsonKey', '{"1":[{"chapter":1,"verse":1,"text":"new"}]}');
    expect((await prefs.getStoredQuran())?.originalEdition).toEqual(stored.originalEdition);
    put('storedQuranDetailsKey', '{"originalVersion":2,"translationLanguage":"es"}');
    expect((await prefs.getStoredQuran())?.originalEdition).toEqual({ '1': [{ chapter: 1, verse: 1, text: 'new' }] });
  });

  it('stops at a refused write, so no details are written', async () => {
    store.failWrites = true;
    expect(await new QuranPreferences().setStoredQuran(stored)).toBe(false);
    expect(raw('storedQuranDetailsKey')).toBeUndefined();
  });

  it('clears the details first and writes them last', async () => {
    await new QuranPreferences().setStoredQuran(stored);
    expect(store.writtenKeys).toEqual(['storedQuranDetailsKey', ...textKeys, 'storedQuranDetailsKey']);
  });

  it.each(['storedQuranDetailsKey', ...textKeys])(
    'leaves the previous complete copy or none when the store refuses %s part-way',
    async (refused) => {
      const prefs = new QuranPreferences();
      await prefs.setStoredQuran(stored);
      const next: StoredQuran = {
        ...stored,
        details: { ...stored.details, translationLanguage: 'en' },
        translationChapters: { data: [{ id: 2 }] },
        translationEdition: { '2': [] },
      };
      let writes = 0;
      store.refuseWrite = (key) => key === refused && ++writes === (refused === 'storedQuranDetailsKey' ? 2 : 1);
      expect(await prefs.setStoredQuran(next)).toBe(false);
      expect([undefined, stored]).toContainEqual(await prefs.getStoredQuran());
    },
  );
});

describe('App99NamesPreferences', () => {
  it('shows all three texts until preferences are stored under 99NamesUserPreferences', async () => {
    const prefs = new App99NamesPreferences();
    expect(await prefs.getStored99NamesUserPreferences()).toEqual({
      displayArabic: true,
      displayTransliteration: true,
      displayTranslation: true,
    });
    await prefs.setStored99NamesUserPreferences({
      displayArabic: false,
      displayTransliteration: true,
      displayTranslation: true,
    });
    expect(raw('99NamesUserPreferences')).toBe(
      '{"displayArabic":false,"displayTransliteration":true,"displayTranslation":true}',
    );
  });

  it('needs both the names file and the details', async () => {
    const prefs = new App99NamesPreferences();
    const stored = {
      details: { translationVersion: 2, translationLanguage: 'en', availableLanguages: new Set(['en']) },
      translationEdition: { names: [] },
    };
    expect(await prefs.setStored99Names(stored)).toBe(true);
    expect(raw('99NamesTranslationEditionJsonKey')).toBe('{"names":[]}');
    expect(raw('stored99NamesDetailsKey')).toBe(
      '{"translationVersion":2,"translationLanguage":"en","availableLanguages":["en"]}',
    );
    expect(await prefs.getStored99Names()).toEqual(stored);
    put('99NamesTranslationEditionJsonKey', '');
    expect(await prefs.getStored99Names()).toBeUndefined();
  });

  it('clears the details before the names file, so a refused names write leaves no mixed copy', async () => {
    const prefs = new App99NamesPreferences();
    const stored = {
      details: { translationVersion: 1, translationLanguage: 'en', availableLanguages: new Set(['en', 'es']) },
      translationEdition: { names: [{ id: 1 }] },
    };
    await prefs.setStored99Names(stored);
    expect(store.writtenKeys).toEqual([
      'stored99NamesDetailsKey',
      '99NamesTranslationEditionJsonKey',
      'stored99NamesDetailsKey',
    ]);
    store.refuseWrite = (key) => key === '99NamesTranslationEditionJsonKey';
    const spanish = { ...stored, details: { ...stored.details, translationLanguage: 'es' } };
    expect(await prefs.setStored99Names(spanish)).toBe(false);
    expect(await prefs.getStored99Names()).toBeUndefined();
  });
});
