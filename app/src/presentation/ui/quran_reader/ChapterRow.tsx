import BookmarkIcon from '@mui/icons-material/Bookmark';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import { memo, type ReactNode } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { quranFontFamily } from './quranFont';
import { QuranReaderTexts } from './quranReaderTexts';
import { readingColumn } from './readingColumn';

interface ChapterRowProps {
  readonly chapter: QuranChapter;
  readonly onTap: (chapter: QuranChapter) => void;
  /** The chapter list marks the current and the bookmarked chapters; the bookmarks list does not. */
  readonly current?: boolean;
  readonly bookmarked?: boolean;
}

/** "MECCAN - 7 verses". */
function chapterDetails(chapter: QuranChapter): string {
  return `${QuranReaderTexts.chapterType(chapter.type)} - ${chapter.totalVerses} ${QuranReaderTexts.verses()}`;
}

/**
 * One chapter: its number, its transliterated, translated and Arabic names, and its type and length.
 * Drawn in a `ChapterList`.
 */
export const ChapterRow = memo(function ChapterRow({ chapter, onTap, current, bookmarked }: ChapterRowProps) {
  return (
    <li>
      <button type="button" data-chapter={chapter.id} onClick={() => onTap(chapter)}>
        <span className="id">{chapter.id}</span>
        <span className="names">
          <span className="line">
            <span className="transliteration">{chapter.transliteration}</span>
            {current && <VisibilityIcon data-current titleAccess={QuranReaderTexts.current()} />}
            {bookmarked && <BookmarkIcon data-bookmarked titleAccess={QuranReaderTexts.bookmark()} />}
            <span className="space" />
            <span className="name" dir="rtl" lang="ar">
              {chapter.name}
            </span>
          </span>
          <span className="translation">{chapter.translation}</span>
          <span className="details">{chapterDetails(chapter)}</span>
        </span>
      </button>
    </li>
  );
});

/**
 * The list the chapter rows are drawn in. Their look is one style here rather than one per row, so
 * that all 114 rows draw in one pass.
 */
export function ChapterList({
  label,
  children,
  ...data
}: { label: string; children: ReactNode } & Record<`data-${string}`, boolean>) {
  const customization = useCustomization();
  return (
    <Box
      component="ul"
      aria-label={label}
      {...data}
      sx={{
        ...readingColumn,
        my: 0,
        p: 0,
        listStyle: 'none',
        color: customization.textColor.toCss(),
        '& > li': { borderBottom: `1px solid ${customization.listDividerColor.toCss()}` },
        '& button': {
          all: 'unset',
          boxSizing: 'border-box',
          cursor: 'pointer',
          width: '100%',
          minHeight: 48,
          padding: '8px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          '&:focus-visible': { outline: `2px solid ${customization.textColor.toCss()}`, outlineOffset: -2 },
          '&:active': { backgroundColor: customization.textColor.withAlpha(30).toCss() },
        },
        '& .id': { fontSize: 20, minWidth: 32 },
        '& .names': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
        '& .line': { display: 'flex', alignItems: 'center', gap: '8px' },
        '& .transliteration': { fontSize: 16, fontWeight: 500 },
        '& .translation': { fontSize: 14 },
        // Arabic at a size that reads as large as the Latin beside it.
        '& .name': { fontSize: 22, lineHeight: 1.2, fontFamily: quranFontFamily },
        '& .space': { flex: 1 },
        '& svg': { fontSize: 15 },
        '& .details': { fontSize: 12, opacity: 0.8 },
      }}
    >
      {children}
    </Box>
  );
}
