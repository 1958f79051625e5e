import { JsonFields } from '@/globals/util/JsonFields';
import type { JsonObject, JsonValue } from '@/globals/util/json';
import type { StoredQuran } from './QuranStoredRecords';

interface QuranVerse {
  readonly verse: number;
  readonly text: string;
}

/** One chapter with its verses in the three editions; position i of each list is the same verse. */
export interface QuranChapter {
  readonly id: number;
  readonly name: string | null;
  readonly transliteration: string | null;
  readonly translation: string | null;
  readonly type: string | null;
  readonly totalVerses: number;
  readonly originalVerses: readonly QuranVerse[];
  readonly translationVerses: readonly QuranVerse[];
  readonly transliterationVerses: readonly QuranVerse[];
}

export interface Quran {
  readonly translationLanguage: string;
  readonly chapters: readonly QuranChapter[];
}

function versesOf(edition: JsonObject, chapterId: number): QuranVerse[] {
  const verses = edition[String(chapterId)];
  // An edition without the chapter shows it without that text rather than failing the whole book.
  if (!Array.isArray(verses)) return [];
  return verses.map((value) => {
    const json = JsonFields.object(value, 'QuranVerse');
    JsonFields.integer(json, 'chapter');
    return { verse: JsonFields.integer(json, 'verse') ?? 0, text: JsonFields.text(json, 'text') ?? '' };
  });
}

/** A value made on first use: a chapter's verses are read from the editions only when it is opened. */
function onFirstUse<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

type Editions = Pick<StoredQuran, 'originalEdition' | 'translationEdition' | 'transliterationEdition'>;

function chapterOf(value: JsonValue, editions: () => Editions): QuranChapter {
  const json = JsonFields.object(value, 'QuranChapter');
  const id = JsonFields.integer(json, 'id') ?? 0;
  const original = onFirstUse(() => versesOf(editions().originalEdition, id));
  const translation = onFirstUse(() => versesOf(editions().translationEdition, id));
  const transliteration = onFirstUse(() => versesOf(editions().transliterationEdition, id));
  return {
    id,
    name: JsonFields.text(json, 'name'),
    transliteration: JsonFields.text(json, 'transliteration'),
    translation: JsonFields.text(json, 'translation'),
    type: JsonFields.text(json, 'type'),
    totalVerses: JsonFields.integer(json, 'total_verses') ?? 0,
    get originalVerses() {
      return original();
    },
    get translationVerses() {
      return translation();
    },
    get transliterationVerses() {
      return transliteration();
    },
  };
}

export const Quran = {
  /** The book as the reader shows it, put together from the stored chapter list and editions. */
  fromStored(stored: StoredQuran): Quran {
    return Quran.fromChapterList(stored, () => stored);
  },

  /**
   * The book from the stored chapter list, its editions read later: `editions` is asked only when a
   * chapter's verses are, and must answer by then.
   */
  fromChapterList(list: Pick<StoredQuran, 'details' | 'translationChapters'>, editions: () => Editions): Quran {
    const chapters = JsonFields.array(list.translationChapters, 'data') ?? [];
    return {
      translationLanguage: list.details.translationLanguage ?? '',
      chapters: chapters.map((chapter) => chapterOf(chapter, editions)),
    };
  },
};
