import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { FailureLog } from '@/globals/util/FailureLog';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { quranFontFamily } from './quranFont';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import type { QuranReaderBloc, QuranReaderData } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { BackArrowScreen } from '@/presentation/common_views/BackArrowScreen';
import { useSnapshot } from './useSnapshot';
import { VersesList } from './VersesList';
import { versesLook } from './versesLook';

interface QuranVersesProps {
  readonly bloc: QuranReaderBloc;
  /** Previous and next chapter buttons: from the chapter list, not from the bookmarks. */
  readonly navigationEnabled: boolean;
}

/**
 * Makes the chapter current and shows its verses; answers when they are closed. The snapshot names the
 * chapter at once, so storing it does not hold up the verses.
 */
export async function openQuranVerses(bloc: QuranReaderBloc, chapterId: number, navigationEnabled: boolean) {
  const storing = bloc.updateCurrentChapter(chapterId).catch(FailureLog.ignored('QuranVerses.updateCurrentChapter'));
  await ContextUtils.navigate(SlideFromLeftRoute(<QuranVerses bloc={bloc} navigationEnabled={navigationEnabled} />));
  await storing;
}

/** The current chapter's verses in the enabled texts, side by side. */
function QuranVerses({ bloc, navigationEnabled }: QuranVersesProps) {
  const load = useCallback(() => bloc.getCurrentQuranReaderDataWithVerses(), [bloc]);
  const { loading, data, retry, redraw } = useSnapshot(load, 'QuranVerses.load', bloc.loadedQuranReaderDataWithVerses);
  const chapter = data?.chapters.find((candidate) => candidate.id === data.currentChapterId);

  const goTo = useCallback(
    (chapterId: number) => {
      const storing = bloc.updateCurrentChapter(chapterId);
      redraw();
      void storing.catch(FailureLog.ignored('QuranVerses.goTo'));
    },
    [bloc, redraw],
  );
  const toggleBookmark = useCallback(
    (snapshot: QuranReaderData, chapterId: number) => {
      const bookmarks = snapshot.chaptersIdBookmarks;
      if (bookmarks.has(chapterId)) bookmarks.delete(chapterId);
      else bookmarks.add(chapterId);
      void bloc.updateBookmarks(bookmarks).then(redraw, FailureLog.ignored('QuranVerses.toggleBookmark'));
    },
    [bloc, redraw],
  );
  const onVerseInView = useCallback(
    (chapterId: number, verse: number) =>
      void bloc.updateVerseInView(chapterId, verse).catch(FailureLog.ignored('QuranVerses.verseInView')),
    [bloc],
  );

  if (loading || !data || !chapter) {
    return (
      <BackArrowScreen title=" ">
        {loading ? <CenteredProgress /> : <QuranLoadErrorView onRetry={retry} />}
      </BackArrowScreen>
    );
  }
  const look = versesLook(chapter, data);
  const bookmarked = data.chaptersIdBookmarks.has(chapter.id);
  return (
    <BackArrowScreen
      title={<ChapterTitle chapter={chapter} title={look.title.text} arabic={look.title.arabic} />}
      actions={
        <IconButton
          edge="end"
          color="inherit"
          aria-label={QuranReaderTexts.bookmark()}
          aria-pressed={bookmarked}
          onClick={() => toggleBookmark(data, chapter.id)}
        >
          {bookmarked ? <BookmarkIcon /> : <BookmarkBorderIcon />}
        </IconButton>
      }
    >
      <VersesList
        key={chapter.id}
        chapter={chapter}
        flags={data}
        header={look.header}
        arabicTextSize={data.arabicTextSize}
        startVerse={data.versesInView.get(chapter.id) ?? 1}
        onVerseInView={onVerseInView}
        previous={navigationEnabled && chapter.id !== 1 ? () => goTo(chapter.id - 1) : undefined}
        next={navigationEnabled && chapter.id < data.chapters.length ? () => goTo(chapter.id + 1) : undefined}
      />
    </BackArrowScreen>
  );
}

function ChapterTitle({ chapter, title, arabic }: { chapter: QuranChapter; title: string; arabic: boolean }) {
  return (
    <Box component="span" data-chapter-title sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box component="span" sx={{ flexShrink: 0 }}>{`${chapter.id}. `}</Box>
      <Box component="span" sx={{ minWidth: 0, flex: 1 }}>
        <ResizableText
          text={title}
          textAlign="center"
          {...(arabic ? { direction: 'rtl' as const } : {})}
          style={{ fontSize: 20, fontWeight: 500, ...(arabic ? { fontFamily: quranFontFamily } : {}) }}
        />
      </Box>
    </Box>
  );
}
