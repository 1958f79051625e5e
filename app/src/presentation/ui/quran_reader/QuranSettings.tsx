import { useCallback } from 'react';
import { ArabicTextSizeSetting } from './ArabicTextSizeSetting';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import type { QuranReaderBloc } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { TextDisplaySettingsScreen } from './TextDisplaySettingsScreen';

/** The translation language, which of the three texts the verses show, and the size of their Arabic. */
export function QuranSettings({ bloc }: { readonly bloc: QuranReaderBloc }) {
  const load = useCallback(() => bloc.getCurrentQuranReaderData(), [bloc]);
  return (
    <TextDisplaySettingsScreen
      title={QuranReaderTexts.settings()}
      load={load}
      loaded={bloc.loadedQuranReaderData}
      bloc={bloc}
      ErrorView={QuranLoadErrorView}
      where="QuranSettings.load"
      more={(snapshot, redraw) => <ArabicTextSizeSetting bloc={bloc} snapshot={snapshot} redraw={redraw} />}
    />
  );
}
