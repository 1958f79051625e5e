import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { quranFontFamily } from './quranFont';
import { QuranReaderTexts } from './quranReaderTexts';
import { readingColumn } from './readingColumn';
import { verseNumber, type ChapterName, type DisplayFlags } from './versesLook';

interface VersesListProps {
  readonly chapter: QuranChapter;
  readonly flags: DisplayFlags;
  readonly header: readonly ChapterName[];
  readonly previous: (() => void) | undefined;
  readonly next: (() => void) | undefined;
  /** The size of the verses' Arabic, in CSS pixels. */
  readonly arabicTextSize: number;
  /** The verse the list opens at, 1 for the top. */
  readonly startVerse: number;
  /** Told the verse at the top of the list once scrolling rests, and when the list closes. */
  readonly onVerseInView: (chapterId: number, verse: number) => void;
}

// A first guess of a verse's height; each drawn row is measured and the guess replaced.
const estimatedRowHeight = 120;
/** How long scrolling rests before the verse in view is told. */
const scrollRestMs = 300;

/**
 * The header, one row per verse position, then the chapter navigation. Only the rows near the visible
 * part are built, so the longest chapter opens as fast as the shortest.
 */
export function VersesList({
  chapter,
  flags,
  header,
  previous,
  next,
  arabicTextSize,
  startVerse,
  onVerseInView,
}: VersesListProps) {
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

  useLayoutEffect(() => {
    if (startVerse > 1)
      virtualizer.scrollToIndex(headerRows + Math.min(startVerse, chapter.totalVerses) - 1, { align: 'start' });
    // Only when the list opens: later the reader scrolls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const told = useVerseInView(chapter.id, onVerseInView, () => {
    // The first row whose middle is still below the top edge.
    const top = virtualizer.scrollOffset ?? 0;
    const row = virtualizer.getVirtualItems().find((item) => item.start + item.size / 2 > top);
    if (!row) return undefined;
    return Math.min(Math.max(row.index - headerRows, 0), chapter.totalVerses - 1) + 1;
  });

  const rowAt = (index: number): ReactNode => {
    if (index < headerRows) return <VersesHeader header={header} />;
    const position = index - headerRows;
    if (position < chapter.totalVerses) return <VerseRow chapter={chapter} flags={flags} position={position} />;
    return <ChapterNavigation previous={previous} next={next} />;
  };

  return (
    <Box
      ref={scroller}
      data-verses={chapter.id}
      onScroll={told.scrolled}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        contain: 'strict',
        ...versesLookSx,
        '& .original': { fontSize: arabicTextSize },
      }}
    >
      <div role="list" style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            className="row"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              transform: `translateY(${item.start}px)`,
              // Thin dividers between rows, none right under the header.
              borderTop:
                item.index === 0
                  ? 'none'
                  : `1px solid ${item.index === headerRows && headerRows ? 'transparent' : divider}`,
            }}
          >
            {rowAt(item.index)}
          </div>
        ))}
      </div>
    </Box>
  );
}

/**
 * The rows' look, one style for the whole list: a row's own values (its place) are inline, so that
 * scrolling adds no style rules to the page.
 */
const versesLookSx = {
  '& .row': { position: 'absolute', top: 0, left: 0, width: '100%' },
  '& .header': { ...readingColumn, padding: '16px 16px 10px', textAlign: 'center', fontSize: 20, fontWeight: 700 },
  '& .header > :not(:first-of-type)': { fontStyle: 'italic' },
  '& .arabic': { fontFamily: quranFontFamily },
  '& .header > .arabic': { fontSize: 26, lineHeight: 1.4 },
  '& .verse': { ...readingColumn, display: 'flex', gap: '16px', padding: '12px 16px' },
  '& .number': { fontSize: 20, minWidth: 32 },
  '& .texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .translation': { fontSize: 16, margin: '10px 0' },
  '& .transliteration': { fontSize: 16, fontStyle: 'italic' },
  '& .navigation': { ...readingColumn, display: 'flex', justifyContent: 'space-between', padding: '8px' },
} as const;

/**
 * Tells the verse in view once scrolling has rested, and once more when the list closes (a chapter left
 * before its scrolling rested), so the chapter opens there next time.
 */
function useVerseInView(
  chapterId: number,
  tell: (chapterId: number, verse: number) => void,
  verseAtTop: () => number | undefined,
): { scrolled: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ tell, verseAtTop });
  latest.current = { tell, verseAtTop };
  const flush = useRef(() => {
    timer.current = undefined;
    const verse = latest.current.verseAtTop();
    if (verse !== undefined) latest.current.tell(chapterId, verse);
  });
  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      flush.current();
    },
    [],
  );
  return {
    scrolled: () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(flush.current, scrollRestMs);
    },
  };
}

/**
 * The first name is upright and later ones are italic through the list's styles, so the order of
 * the names matters. Index keys suffice because the lines hold no state.
 */
function VersesHeader({ header }: { header: readonly ChapterName[] }) {
  return (
    <div className="header" data-verses-header>
      {header.map((name, index) => (
        <div key={index} {...(name.arabic ? { dir: 'rtl', lang: 'ar', className: 'arabic' } : {})}>
          {name.text}
        </div>
      ))}
    </div>
  );
}

/**
 * The three verse arrays are read at the same position and so must run in parallel. A text missing
 * at a position leaves its block empty instead of failing. The position counts from 0 and the data
 * attribute from 1, so position 0 is marked as verse 1.
 */
function VerseRow({ chapter, flags, position }: { chapter: QuranChapter; flags: DisplayFlags; position: number }) {
  return (
    <div className="verse" data-verse={position + 1}>
      <div className="number">{verseNumber(chapter, flags, position)}</div>
      <div className="texts">
        {flags.displayArabic && (
          <div dir="rtl" lang="ar" className="original arabic" data-text="original">
            {chapter.originalVerses[position]?.text}
          </div>
        )}
        {flags.displayTranslation && (
          <div dir="ltr" className="translation" data-text="translation">
            {chapter.translationVerses[position]?.text}
          </div>
        )}
        {flags.displayTransliteration && (
          <div dir="ltr" className="transliteration" data-text="transliteration">
            {chapter.transliterationVerses[position]?.text}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The empty span takes the place of a missing previous button. Without it, next would be the only
 * item in the row and would move to the left edge. A missing next needs no such filler, as
 * previous already stands at the start.
 */
function ChapterNavigation({ previous, next }: { previous: (() => void) | undefined; next: (() => void) | undefined }) {
  return (
    <div className="navigation">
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
    </div>
  );
}
