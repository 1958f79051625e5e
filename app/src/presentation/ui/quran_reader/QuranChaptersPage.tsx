import BookmarksIcon from '@mui/icons-material/Bookmarks';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useAppbarDataOnce, type BasePageProps } from '@/presentation/ui/base/BasePage';
import { chaptersMatching } from './chapterSearch';
import { ChapterList, ChapterRow } from './ChapterRow';
import { loadQuranFont } from './quranFont';
import { QuranBookmarks } from './QuranBookmarks';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import { QuranReaderBloc } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { QuranSettings } from './QuranSettings';
import { openQuranVerses } from './QuranVerses';
import { readingColumn } from './readingColumn';
import { useSnapshot } from './useSnapshot';

/** More rows than the tallest phone screen shows. */
const firstScreenRows = 16;

/**
 * How many rows to draw: the first screenful at once, every row once that screenful is on screen, so
 * that the list appears without waiting for the rows below it.
 */
function useRowsAfterFirstScreen(shown: boolean): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (!shown || all) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAll(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, all]);
  return all ? Number.POSITIVE_INFINITY : firstScreenRows;
}

/** The reader's entry: every chapter; it resumes the chapter last read when it first loads. */
export function QuranChaptersPage({ setAppbarData }: BasePageProps) {
  const [bloc] = useState(() => QuranReaderBloc.takeStarted());
  const load = useCallback(() => bloc.getCurrentQuranReaderData(), [bloc]);
  // A load begun on the tap may be done by the time the page is drawn.
  const { loading, data, retry, redraw } = useSnapshot(load, 'QuranChaptersPage.load', bloc.loadedQuranReaderData);
  const resume = useRef(true);

  const openChapter = useCallback(
    async (chapterId: number) => {
      await openQuranVerses(bloc, chapterId, true);
      redraw();
    },
    [bloc, redraw],
  );
  const onTap = useCallback(
    (chapter: QuranChapter) => void openChapter(chapter.id).catch(FailureLog.ignored('QuranChaptersPage.openChapter')),
    [openChapter],
  );

  const openBookmarks = useCallback(async () => {
    const snapshot = await bloc.getCurrentQuranReaderData();
    if (snapshot && snapshot.chaptersIdBookmarks.size > 0) {
      await ContextUtils.navigate(SlideFromLeftRoute(<QuranBookmarks bloc={bloc} />));
      redraw();
      return;
    }
    await ContextUtils.showAppDialog({
      title: QuranReaderTexts.noBookmarksTitle(),
      message: QuranReaderTexts.noBookmarksMessage(),
      actions: [AppTexts.close()],
    });
  }, [bloc, redraw]);
  const openSettings = useCallback(async () => {
    await ContextUtils.navigate(SlideFromLeftRoute(<QuranSettings bloc={bloc} />));
    redraw();
  }, [bloc, redraw]);

  useAppbarDataOnce(setAppbarData, QuranReaderTexts.title, {
    actions: [
      <IconButton
        key="bookmarks"
        color="inherit"
        aria-label={QuranReaderTexts.bookmarks()}
        onClick={() => void openBookmarks().catch(FailureLog.ignored('QuranChaptersPage.openBookmarks'))}
      >
        <BookmarksIcon />
      </IconButton>,
      <IconButton
        key="settings"
        edge="end"
        color="inherit"
        aria-label={QuranReaderTexts.settings()}
        onClick={() => void openSettings().catch(FailureLog.ignored('QuranChaptersPage.openSettings'))}
      >
        <SettingsIcon />
      </IconButton>,
    ],
  });

  useEffect(() => {
    AppAnalytics.logScreenAction('quranReader');
    void loadQuranFont();
  }, []);

  useEffect(() => {
    if (!data || !resume.current) return;
    resume.current = false;
    if (data.currentChapterId > 0) {
      void openChapter(data.currentChapterId).catch(FailureLog.ignored('QuranChaptersPage.resume'));
      return;
    }
    // The verses are read once the list is on screen, so that a tap on a chapter finds them.
    setTimeout(
      () => void bloc.getCurrentQuranReaderDataWithVerses().catch(FailureLog.ignored('QuranChaptersPage.verses')),
      0,
    );
  }, [bloc, data, openChapter]);

  const drawnRows = useRowsAfterFirstScreen(data !== undefined);
  const [search, setSearch] = useState('');

  if (loading) return <CenteredProgress />;
  if (!data) return <QuranLoadErrorView onRetry={retry} />;
  const shown = chaptersMatching(data.chapters, search);
  return (
    <>
      <ChapterSearchField search={search} onChange={setSearch} />
      <ChapterList label={QuranReaderTexts.title()} data-quran-chapters>
        {shown.slice(0, drawnRows).map((chapter) => (
          <ChapterRow
            key={chapter.id}
            chapter={chapter}
            onTap={onTap}
            current={chapter.id === data.currentChapterId}
            bookmarked={data.chaptersIdBookmarks.has(chapter.id)}
          />
        ))}
      </ChapterList>
      {shown.length === 0 && (
        <Typography role="status" sx={{ p: '16px', textAlign: 'center' }}>
          {QuranReaderTexts.noMatch()}
        </Typography>
      )}
    </>
  );
}

/** The search of the chapter list, which stays at the top while the list scrolls under it. */
function ChapterSearchField({ search, onChange }: { search: string; onChange: (search: string) => void }) {
  const customization = useCustomization();
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        p: '8px 16px',
        bgcolor: customization.backgroundColor.toCss(),
        ...readingColumn,
      }}
    >
      <TextField
        type="search"
        size="small"
        fullWidth
        value={search}
        placeholder={QuranReaderTexts.search()}
        onChange={(event) => onChange(event.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': QuranReaderTexts.search(), enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
