import type { QuranChapter } from '@/globals/quran/Quran';

/**
 * Letters and digits only, lower-cased, without accents, Arabic vowel marks or the tatweel, so
 * "Al-Baqarah", "al baqarah" and "ALBAQARAH" read the same.
 */
const folded = (text: string): string =>
  text
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]|\p{Lm}/gu, '');

/**
 * The chapters a search names, in list order: digits alone find the chapters whose number starts with
 * them ("11" → 11, 110 to 114); anything else finds the chapters whose transliterated, translated or
 * Arabic name holds it. An empty search finds every chapter.
 */
export function chaptersMatching(chapters: readonly QuranChapter[], search: string): readonly QuranChapter[] {
  const wanted = search.trim();
  if (wanted === '') return chapters;
  if (/^\d+$/.test(wanted)) {
    const number = String(Number(wanted));
    return chapters.filter((chapter) => String(chapter.id).startsWith(number));
  }
  const text = folded(wanted);
  if (text === '') return chapters;
  return chapters.filter((chapter) =>
    [chapter.transliteration, chapter.translation, chapter.name].some((name) => name && folded(name).includes(text)),
  );
}
