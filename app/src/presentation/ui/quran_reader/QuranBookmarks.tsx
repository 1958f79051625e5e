import Box from '@mui/material/Box';
import { useCallback } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { FailureLog } from '@/globals/util/FailureLog';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { SlideFromLeftRoute } from '@/presentation/util/navigation/AppRoute';
import { ChapterRow } from './ChapterRow';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import type { QuranReaderBloc } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { QuranVerses } from './QuranVerses';
import { ToolScreen } from './ToolScreen';
import { useSnapshot } from './useSnapshot';

/** The bookmarked chapters by number; one unbookmarked in its verses leaves the list on return. */
export function QuranBookmarks({ bloc }: { readonly bloc: QuranReaderBloc }) {
  const load = useCallback(() => bloc.getCurrentQuranReaderData(), [bloc]);
  const { loading, data, retry, redraw } = useSnapshot(load, 'QuranBookmarks.load');

  const onTap = useCallback(
    (chapter: QuranChapter) => {
      const open = async () => {
        await bloc.updateCurrentChapter(chapter.id);
        await ContextUtils.navigate(SlideFromLeftRoute(<QuranVerses bloc={bloc} navigationEnabled={false} />));
        redraw();
      };
      void open().catch(FailureLog.ignored('QuranBookmarks.open'));
    },
    [bloc, redraw],
  );

  const ids = data ? [...data.chaptersIdBookmarks].sort((a, b) => a - b) : [];
  return (
    <ToolScreen title={QuranReaderTexts.bookmarks()}>
      {loading ? (
        <CenteredProgress />
      ) : !data ? (
        <QuranLoadErrorView onRetry={retry} />
      ) : (
        <Box component="ul" data-quran-bookmarks aria-label={QuranReaderTexts.bookmarks()} sx={{ m: 0, p: 0 }}>
          {ids.map((id) => {
            const chapter = data.chapters.find((candidate) => candidate.id === id);
            return chapter && <ChapterRow key={id} chapter={chapter} onTap={onTap} />;
          })}
        </Box>
      )}
    </ToolScreen>
  );
}
