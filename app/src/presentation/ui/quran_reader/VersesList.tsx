/*
 * Draws one chapter as a virtual scrolling list in which the header, the verses and the navigation
 * are all rows under a single index. The virtualizer decides which indexes are needed and where
 * they stand, and a row function turns each index into its content. Heights start as guesses and
 * are corrected as rows are measured, since verses wrap differently and the number of texts shown
 * varies. The chapter and its flags come from the caller, and nothing here changes them.
 */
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
  /**
   * May be empty, in which case the list has no header row and the first verse takes index 0.
   */
  readonly header: readonly ChapterName[];
  /**
   * Undefined here or in next means that the button is not drawn.
   */
  readonly previous: (() => void) | undefined;
  readonly next: (() => void) | undefined;
}

/**
 * Must be declared above the style object further down, which reads it while the module loads.
 */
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
  // The last 1 is the navigation row. Seven verses with a header make 9 rows: 0 is the header, 1
  // to 7 are verses and 8 is the navigation. Without a header there are 8, and the verses start at
  // 0.
  const count = headerRows + chapter.totalVerses + 1;
  // Four rows beyond each edge of the visible part are kept built, so a short scroll meets
  // finished rows.
  const virtualizer = useVirtualizer({
    count,
    // A function, because the ref is still null during the first draw and is filled only once the
    // box is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
    // The screen's size until the list has measured itself, so the first drawing already shows verses.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  const rowAt = (index: number): ReactNode => {
    if (index < headerRows) return <VersesHeader header={header} />;
    // Turns the row index into a zero-based verse position: with a header, row 1 is position 0.
    // The tests must run in this order, since an index past the last verse is taken as the
    // navigation.
    const position = index - headerRows;
    if (position < chapter.totalVerses) return <VerseRow chapter={chapter} flags={flags} position={position} />;
    return <ChapterNavigation previous={previous} next={next} />;
  };

  // The inner box is as tall as all rows together, which gives the scrollbar its range, while the
  // built rows are placed in it by their offset. The data-index attribute is how the virtualizer
  // knows which row it measures, so it must stay on the same element as the ref. Strict
  // containment ignores the content when sizing the outer box, so its height has to come from the
  // flex layout around it.
  return (
    <Box
      ref={scroller}
      data-verses={chapter.id}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict', ...versesLookSx }}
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
  '& .header': { padding: '16px 16px 10px', textAlign: 'center', fontSize: 20, fontWeight: 700 },
  '& .header > :not(:first-of-type)': { fontStyle: 'italic' },
  '& .arabic': { fontFamily: arabicFont },
  '& .verse': { display: 'flex', gap: '16px', padding: '12px 16px' },
  '& .number': { fontSize: 20, minWidth: 32 },
  '& .texts': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .original': { fontSize: 20 },
  '& .translation': { fontSize: 16, margin: '10px 0' },
  '& .transliteration': { fontSize: 16, fontStyle: 'italic' },
  '& .navigation': { display: 'flex', justifyContent: 'space-between', padding: '8px' },
} as const;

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
