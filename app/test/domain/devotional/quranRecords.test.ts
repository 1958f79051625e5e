import { afterEach, describe, expect, it } from 'vitest';
import { announcedLanguages, announcedTranslation, versionOr1, wantedLanguage } from '@/domain/quran/versionIndex';
import { Stored99NamesDetails } from '@/globals/99_names/App99NamesStoredRecords';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { QuranUserPreferences, QuranVersesInView, StoredQuranDetails } from '@/globals/quran/QuranStoredRecords';
import type { JsonObject } from '@/globals/util/json';

afterEach(() => LocalizationAccess.reset());

describe('the version index', () => {
  it.each([
    [{}, 'original', 1],
    [{ original: 3 }, 'original', 3],
    // 0 is a version, not a missing member.
    [{ original: 0 }, 'original', 0],
    // Only the index's own members count.
    [{}, 'toString', 1],
  ])('in %j, %s is at version %i', (index, member, version) => {
    expect(versionOr1(index, member)).toBe(version);
  });

  it.each([
    [{ en: 2, es: 5 }, 'es', { language: 'es', version: 5 }],
    [{ en: 2, es: 0 }, 'es', { language: 'es', version: 0 }],
    [{ en: 2 }, 'fr', { language: 'en', version: 2 }],
    [{}, 'fr', { language: 'en', version: 1 }],
    [{ en: 4 }, 'constructor', { language: 'en', version: 4 }],
  ])('in %j, a wish for %s announces %j', (index, wanted, announced) => {
    expect(announcedTranslation(index, wanted)).toEqual(announced);
  });

  it.each([
    ['es', 'en', 'es'],
    [null, 'es', 'es'],
    ['', 'es', 'es'],
    [undefined, 'en', 'en'],
  ] as const)('the stored language %j with the app in %s wants %s', (storedLanguage, app, wanted) => {
    LocalizationAccess.initInstance(app);
    expect(wantedLanguage(storedLanguage)).toBe(wanted);
  });

  it('offers the announced languages in place of the stored ones, or keeps those when none is announced', () => {
    const stored = { availableLanguages: new Set(['en', 'fr']) };
    expect(announcedLanguages([], stored)).toBe(stored.availableLanguages);
    expect(announcedLanguages([], undefined)).toBeUndefined();
    expect(announcedLanguages(['es', 'en'], stored)).toEqual(new Set(['es', 'en']));
    expect(stored.availableLanguages).toEqual(new Set(['es', 'en']));
  });
});

describe('the stored records', () => {
  it.each([
    [{}, { currentChapterId: 0, bookmarks: [], flags: [true, true, true], size: 28 }],
    [
      { currentChapterId: 2, chaptersIdBookmarks: [3, 1], displayArabic: false, displayTranslation: false },
      { currentChapterId: 2, bookmarks: [3, 1], flags: [false, true, false], size: 28 },
    ],
    [
      { displayTransliteration: false, arabicTextSize: 36 },
      { currentChapterId: 0, bookmarks: [], flags: [true, false, true], size: 36 },
    ],
    // A size outside the offered ones reads as the nearest.
    [{ arabicTextSize: 4 }, { currentChapterId: 0, bookmarks: [], flags: [true, true, true], size: 18 }],
    [{ arabicTextSize: 400 }, { currentChapterId: 0, bookmarks: [], flags: [true, true, true], size: 44 }],
  ])('reader preferences %j read as %j and write back the same', (json, read) => {
    const prefs = QuranUserPreferences.fromJson(json);
    expect({
      currentChapterId: prefs.currentChapterId,
      bookmarks: [...prefs.chaptersIdBookmarks],
      flags: [prefs.displayArabic, prefs.displayTransliteration, prefs.displayTranslation],
      size: prefs.arabicTextSize,
    }).toEqual(read);
    expect(QuranUserPreferences.fromJson(QuranUserPreferences.toJson(prefs))).toEqual(prefs);
  });

  it.each([
    [{}, { originalVersion: 0, transliterationVersion: 0, translationVersion: 0, translationLanguage: null }],
    [
      { originalVersion: 2, transliterationVersion: 3, translationVersion: 4, translationLanguage: 'es' },
      { originalVersion: 2, transliterationVersion: 3, translationVersion: 4, translationLanguage: 'es' },
    ],
  ])('stored details %j read as %j', (json, read) => {
    const details = StoredQuranDetails.fromJson({ ...json, availableLanguages: ['en', 'es'] });
    expect(details).toEqual({ ...read, availableLanguages: new Set(['en', 'es']) });
    expect(StoredQuranDetails.fromJson(StoredQuranDetails.toJson(details))).toEqual(details);
    // The 99 Names' details read their two fields alike.
    const names = Stored99NamesDetails.fromJson(json as JsonObject);
    expect(names).toEqual({
      translationVersion: read.translationVersion,
      translationLanguage: read.translationLanguage,
      availableLanguages: new Set(),
    });
  });

  it.each([
    ['a text version', () => StoredQuranDetails.fromJson({ originalVersion: '2' })],
    ['a real version', () => StoredQuranDetails.fromJson({ translationVersion: 1.5 })],
    ['a text bookmark', () => QuranUserPreferences.fromJson({ chaptersIdBookmarks: ['2'] })],
    ['a text flag', () => QuranUserPreferences.fromJson({ displayArabic: 'yes' })],
    ['a text verse', () => QuranVersesInView.fromJson({ '2': '23' })],
    ['no object', () => QuranVersesInView.fromJson([2, 23])],
  ])('fails the read on %s', (_, read) => {
    expect(read).toThrow();
  });

  it('keeps the verse in view per chapter, leaving out members that name no chapter or verse', () => {
    const verses = QuranVersesInView.fromJson({ '2': 23, '114': 1, '0': 4, x: 5, '3': 0 });
    expect(verses).toEqual(
      new Map([
        [2, 23],
        [114, 1],
      ]),
    );
    expect(QuranVersesInView.toJson(verses)).toEqual({ '2': 23, '114': 1 });
  });
});
