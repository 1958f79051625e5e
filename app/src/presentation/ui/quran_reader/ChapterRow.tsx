import BookmarkIcon from '@mui/icons-material/Bookmark';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { QuranChapter } from '@/globals/quran/Quran';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { QuranReaderTexts } from './quranReaderTexts';

interface ChapterRowProps {
  readonly chapter: QuranChapter;
  readonly onTap: (chapter: QuranChapter) => void;
  /** The chapter list marks the current and the bookmarked chapters; the bookmarks list does not. */
  readonly marks?: { readonly current: boolean; readonly bookmarked: boolean };
}

/** "MECCAN - 7 verses". */
function chapterDetails(chapter: QuranChapter): string {
  return `${(chapter.type ?? '').toUpperCase()} - ${chapter.totalVerses} ${QuranReaderTexts.verses()}`;
}

/** One chapter: its number, its translated and Arabic names, and its type and length. */
export function ChapterRow({ chapter, onTap, marks }: ChapterRowProps) {
  const customization = useCustomization();
  const color = customization.textColor.toCss();
  return (
    <Box component="li" sx={{ listStyle: 'none', borderBottom: `1px solid ${customization.listDividerColor.toCss()}` }}>
      <ButtonBase
        data-chapter={chapter.id}
        onClick={() => onTap(chapter)}
        sx={{ width: '100%', minHeight: 48, px: '16px', py: '8px', gap: '16px', justifyContent: 'flex-start', color }}
      >
        <Box component="span" sx={{ fontSize: 20, minWidth: 32, textAlign: 'start' }}>
          {chapter.id}
        </Box>
        <Box
          component="span"
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'start' }}
        >
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="span" dir="rtl" sx={{ fontSize: 16, textAlign: 'end' }}>
              {chapter.translation}
            </Box>
            <Box
              component="span"
              dir="ltr"
              lang="ar"
              sx={{ fontSize: 16, ...(marks ? { fontFamily: fontFamilyCss('Cairo') } : {}) }}
            >
              {chapter.name}
            </Box>
            <Box component="span" sx={{ flex: 1 }} />
            {marks?.current && (
              <VisibilityIcon data-current sx={{ fontSize: 15 }} titleAccess={QuranReaderTexts.current()} />
            )}
            {marks?.bookmarked && (
              <BookmarkIcon data-bookmarked sx={{ fontSize: 15 }} titleAccess={QuranReaderTexts.bookmark()} />
            )}
          </Box>
          <Box component="span" sx={{ fontSize: 12, opacity: 0.8 }}>
            {chapterDetails(chapter)}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
