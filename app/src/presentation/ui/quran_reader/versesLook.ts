import type { QuranChapter } from '@/globals/quran/Quran';

export interface DisplayFlags {
  readonly displayArabic: boolean;
  readonly displayTransliteration: boolean;
  readonly displayTranslation: boolean;
}

export interface ChapterName {
  readonly text: string;
  /** The Arabic name: drawn in the Quran font, right to left. */
  readonly arabic: boolean;
}

interface VersesLook {
  /** The app bar's chapter title. */
  readonly title: ChapterName;
  /** The names the title does not show: a bold line, then an italic one. */
  readonly header: readonly ChapterName[];
}

/** The chapter's enabled names, in the order translated, Arabic, transliterated; the first is the title. */
export function versesLook(chapter: QuranChapter, flags: DisplayFlags): VersesLook {
  const names: ChapterName[] = [];
  if (flags.displayTranslation && chapter.translation) names.push({ text: chapter.translation, arabic: false });
  if (flags.displayArabic && chapter.name) names.push({ text: chapter.name, arabic: true });
  if (flags.displayTransliteration && chapter.transliteration) {
    names.push({ text: chapter.transliteration, arabic: false });
  }
  const [title, ...header] = names;
  return { title: title ?? { text: ' ', arabic: false }, header };
}

/** The number shown beside verse i: from the translation when shown, else the original, else the transliteration. */
export function verseNumber(chapter: QuranChapter, flags: DisplayFlags, index: number): number | undefined {
  const list = flags.displayTranslation
    ? chapter.translationVerses
    : flags.displayArabic
      ? chapter.originalVerses
      : chapter.transliterationVerses;
  return list[index]?.verse;
}
