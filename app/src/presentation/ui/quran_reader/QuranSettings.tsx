import { useCallback } from 'react';
import { QuranLoadErrorView } from './QuranLoadErrorView';
import type { QuranReaderBloc } from './QuranReaderBloc';
import { QuranReaderTexts } from './quranReaderTexts';
import { TextDisplaySettingsScreen } from './TextDisplaySettingsScreen';

/** The translation language and which of the three texts the verses show. */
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
    />
  );
}
