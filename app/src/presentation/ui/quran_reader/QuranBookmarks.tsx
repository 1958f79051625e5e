import { useCallback } from 'react';
import type { QuranChapter } from '@/globals/quran/Quran';
import { FailureLog } from '@/globals/util/FailureLog';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ChapterList, ChapterRow } from './ChapterRow';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import type { QuranReaderBloc } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { openQuranVerses } from './QuranVerses';
import { BackArrowScreen } from '@/presentation/common_views/BackArrowScreen';
import { bookmarkedChapters } from './bookmarkedChapters';
import { useSnapshot } from './useSnapshot';

/** The bookmarked chapters by number; one unbookmarked in its verses leaves the list on return. */
export function QuranBookmarks({ bloc }: { readonly bloc: QuranReaderBloc }) {
  const load = useCallback(() => bloc.getCurrentQuranReaderData(), [bloc]);
  const { loading, data, retry, redraw } = useSnapshot(load, 'QuranBookmarks.load', bloc.loadedQuranReaderData);

  const onTap = useCallback(
    (chapter: QuranChapter) => {
      void openQuranVerses(bloc, chapter.id, false).then(redraw, FailureLog.ignored('QuranBookmarks.open'));
    },
    [bloc, redraw],
  );

  return (
    <BackArrowScreen title={QuranReaderTexts.bookmarks()}>
      {loading ? (
        <CenteredProgress />
      ) : !data ? (
        <QuranLoadErrorView onRetry={retry} />
      ) : (
        <ChapterList label={QuranReaderTexts.bookmarks()} data-quran-bookmarks>
          {bookmarkedChapters(data.chapters, data.chaptersIdBookmarks).map((chapter) => (
            <ChapterRow key={chapter.id} chapter={chapter} onTap={onTap} />
          ))}
        </ChapterList>
      )}
    </BackArrowScreen>
  );
}
