import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import type { QuranChapter } from '@/globals/quran/Quran';
import { nameRowLook } from '@/presentation/ui/99_names/nameRowLook';
import { bookmarkedChapters } from '@/presentation/ui/quran_reader/bookmarkedChapters';
import { chaptersMatching } from '@/presentation/ui/quran_reader/chapterSearch';
import { QuranReaderTexts } from '@/presentation/ui/quran_reader/quranReaderTexts';

afterEach(() => LocalizationAccess.reset());

const chapter = (id: number, transliteration: string, translation: string, name: string): QuranChapter => ({
  id,
  name,
  transliteration,
  translation,
  type: 'meccan',
  totalVerses: 3,
  originalVerses: [],
  translationVerses: [],
  transliterationVerses: [],
});

const chapters = [
  chapter(1, 'Al-Fatihah', 'The Opener', 'الفاتحة'),
  chapter(2, 'Al-Baqarah', 'The Cow', 'البقرة'),
  chapter(3, "Ali 'Imran", 'Family of Imran', 'آل عمران'),
  ...[9, 10, 11, 12, 110, 114].map((id) => chapter(id, `Surah ${id}`, `Chapter ${id}`, 'سورة')),
];

describe('the chapter search', () => {
  it.each([
    ['', [1, 2, 3, 9, 10, 11, 12, 110, 114]],
    ['  ', [1, 2, 3, 9, 10, 11, 12, 110, 114]],
    ['2', [2]],
    ['02', [2]],
    ['11', [11, 110, 114]],
    ['115', []],
    ['baqara', [2]],
    ['AL BAQARAH', [2]],
    ['al-baqarah', [2]],
    ['cow', [2]],
    ['imran', [3]],
    ['aliimran', [3]],
    // Arabic, with or without its vowel marks.
    ['البقرة', [2]],
    ['الْبَقَرَة', [2]],
    ['zzz', []],
    ['-', [1, 2, 3, 9, 10, 11, 12, 110, 114]],
  ])('%j finds chapters %j', (search, ids) => {
    expect(chaptersMatching(chapters, search).map((found) => found.id)).toEqual(ids);
  });
});

describe('the bookmarks list', () => {
  it('orders the bookmarks by number, not by the order they were made nor as text, and skips unknown ones', () => {
    const bookmarks = new Set([114, 10, 2, 999, 9]);
    expect(bookmarkedChapters(chapters, bookmarks).map((found) => found.id)).toEqual([2, 9, 10, 114]);
    expect(bookmarkedChapters(chapters, new Set())).toEqual([]);
  });
});

describe('a chapter type', () => {
  it.each([
    ['en', 'meccan', 'MECCAN'],
    ['en', 'medinan', 'MEDINAN'],
    ['es', 'meccan', 'MECANA'],
    ['es', 'Medinan', 'MEDINENSE'],
    ['es', 'other', 'OTHER'],
    ['es', null, ''],
  ] as const)('in %s, %j reads %j', (language, type, text) => {
    LocalizationAccess.initInstance(language);
    expect(QuranReaderTexts.chapterType(type)).toBe(text);
  });
});

describe('a row of the 99 Names', () => {
  // A Arabic, L transliteration, T translation.
  it.each([
    [
      { A: true, L: true, T: true },
      { numberSize: 20, nameLine: true, gap: 10, translation: true },
    ],
    [
      { A: true, L: false, T: true },
      { numberSize: 20, nameLine: true, gap: 10, translation: true },
    ],
    [
      { A: false, L: true, T: true },
      { numberSize: 20, nameLine: true, gap: 10, translation: true },
    ],
    [
      { A: true, L: true, T: false },
      { numberSize: 15, nameLine: true, gap: 0, translation: false },
    ],
    [
      { A: true, L: false, T: false },
      { numberSize: 15, nameLine: true, gap: 0, translation: false },
    ],
    [
      { A: false, L: true, T: false },
      { numberSize: 15, nameLine: true, gap: 0, translation: false },
    ],
    [
      { A: false, L: false, T: true },
      { numberSize: 15, nameLine: false, gap: 0, translation: true },
    ],
  ])('with %j is drawn %j', ({ A, L, T }, look) => {
    expect(nameRowLook({ displayArabic: A, displayTransliteration: L, displayTranslation: T })).toEqual(look);
  });
});
