import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { QuranReaderTexts } from './quranReaderTexts';
import { verseNumber, type ChapterName, type DisplayFlags } from './versesLook';

interface VersesListProps {
  readonly chapter: QuranChapter;
  readonly flags: DisplayFlags;
  readonly header: readonly ChapterName[];
  readonly previous: (() => void) | undefined;
  readonly next: (() => void) | undefined;
}

const arabicFont = fontFamilyCss('Cairo');
// A first guess of a verse's height; each drawn row is measured and the guess replaced.
const estimatedRowHeight = 120;

/**
 * The header, one row per verse position, then the chapter navigation. Only the rows near the visible
 * part are built, so the longest chapter opens as fast as the shortest.
 */
export function VersesList({ chapter, flags, header, previous, next }: VersesListProps) {
  const customization = useCustomization();
  const divider = customization.listDividerColor.toCss();
  const scroller = useRef<HTMLDivElement>(null);
  const headerRows = header.length > 0 ? 1 : 0;
  const count = headerRows + chapter.totalVerses + 1;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    // The screen's size until the list has measured itself, so the first drawing already shows verses.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const rowAt = (index: number): ReactNode => {
    if (index < headerRows) return <VersesHeader header={header} />;
    const position = index - headerRows;
    if (position < chapter.totalVerses) return <VerseRow chapter={chapter} flags={flags} position={position} />;
    return <ChapterNavigation previous={previous} next={next} />;
  };

  return (
    <Box ref={scroller} data-verses={chapter.id} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict' }}>
      <Box role="list" sx={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <Box
            key={item.key}
            role="listitem"
            data-index={item.index}
            ref={virtualizer.measureElement}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${item.start}px)`,
              // Thin dividers between rows, none right under the header.
              borderTop:
                item.index === 0
                  ? 'none'
                  : `1px solid ${item.index === headerRows && headerRows ? 'transparent' : divider}`,
            }}
          >
            {rowAt(item.index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function VersesHeader({ header }: { header: readonly ChapterName[] }) {
  return (
    <Box data-verses-header sx={{ p: '16px', pb: '10px', textAlign: 'center', fontSize: 20, fontWeight: 700 }}>
      {header.map((name, index) => (
        <Box
          key={index}
          {...(name.arabic ? { dir: 'rtl', lang: 'ar' } : {})}
          sx={{ fontStyle: index > 0 ? 'italic' : 'normal', ...(name.arabic ? { fontFamily: arabicFont } : {}) }}
        >
          {name.text}
        </Box>
      ))}
    </Box>
  );
}

function VerseRow({ chapter, flags, position }: { chapter: QuranChapter; flags: DisplayFlags; position: number }) {
  return (
    <Box data-verse={position + 1} sx={{ display: 'flex', gap: '16px', p: '12px 16px' }}>
      <Box sx={{ fontSize: 20, minWidth: 32 }}>{verseNumber(chapter, flags, position)}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {flags.displayArabic && (
          <Box dir="rtl" lang="ar" data-text="original" sx={{ fontSize: 20, fontFamily: arabicFont }}>
            {chapter.originalVerses[position]?.text}
          </Box>
        )}
        {flags.displayTranslation && (
          <Box dir="ltr" data-text="translation" sx={{ fontSize: 16, my: '10px' }}>
            {chapter.translationVerses[position]?.text}
          </Box>
        )}
        {flags.displayTransliteration && (
          <Box dir="ltr" data-text="transliteration" sx={{ fontSize: 16, fontStyle: 'italic' }}>
            {chapter.transliterationVerses[position]?.text}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function ChapterNavigation({ previous, next }: { previous: (() => void) | undefined; next: (() => void) | undefined }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', p: '8px' }}>
      {previous ? (
        <IconButton color="inherit" aria-label={QuranReaderTexts.previousChapter()} onClick={previous}>
          <ArrowBackIcon />
        </IconButton>
      ) : (
        <span />
      )}
      {next && (
        <IconButton color="inherit" aria-label={QuranReaderTexts.nextChapter()} onClick={next}>
          <ArrowForwardIcon />
        </IconButton>
      )}
    </Box>
  );
}
