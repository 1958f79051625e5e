import type { QuranChapter } from '@/globals/quran/Quran';

/** The bookmarked chapters by ascending number; a bookmark of a chapter the list lacks is left out. */
export function bookmarkedChapters(chapters: readonly QuranChapter[], bookmarks: ReadonlySet<number>): QuranChapter[] {
  const byId = new Map(chapters.map((chapter) => [chapter.id, chapter]));
  return [...bookmarks]
    .sort((a, b) => a - b)
    .flatMap((id) => {
      const chapter = byId.get(id);
      return chapter ? [chapter] : [];
    });
}
