/*
 * Fills the shared text display settings screen with the parts specific to the 99 Names: its
 * title, a loader that goes through the bloc, the bloc's loaded data and the view for a failed
 * load.
 */
import { useCallback } from 'react';
import { TextDisplaySettingsScreen } from '@/presentation/ui/quran_reader/TextDisplaySettingsScreen';
import type { App99NamesBloc } from './App99NamesBloc';
import { App99NamesLoadErrorView } from './App99NamesLoadErrorView';
import { App99NamesTexts } from './app99NamesTexts';

/** The translation language and which of the three texts the list shows. */
export function App99NamesSettings({ bloc }: { readonly bloc: App99NamesBloc }) {
  // Keeps one function identity while the bloc stays the same, so a re-render does not hand the
  // screen a new loader.
  const load = useCallback(() => bloc.getCurrent99NamesData(), [bloc]);
  return (
    <TextDisplaySettingsScreen
      title={App99NamesTexts.settings()}
      load={load}
      loaded={bloc.loaded99NamesData}
      bloc={bloc}
      ErrorView={App99NamesLoadErrorView}
      where="App99NamesSettings.load"
    />
  );
}
