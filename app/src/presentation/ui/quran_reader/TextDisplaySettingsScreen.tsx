import type { ComponentType } from 'react';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import type { DisplayOptions } from './DisplayOptions';
import { TextDisplaySettings, type TextDisplaySettingsProps } from './TextDisplaySettings';
import { BackArrowScreen } from '@/presentation/common_views/BackArrowScreen';
import { useSnapshot } from './useSnapshot';

interface TextDisplayBloc {
  updateDisplayOptions(options: DisplayOptions): Promise<void>;
  updateSelectedLanguage(language: string): Promise<void>;
}

interface TextDisplaySettingsScreenProps {
  readonly title: string;
  /** The view model's snapshot loader; stable for the screen's life. */
  readonly load: () => Promise<TextDisplaySettingsProps['snapshot'] | undefined>;
  /** The snapshot when the view model holds it already: the screen then draws at once. */
  readonly loaded: TextDisplaySettingsProps['snapshot'] | undefined;
  readonly bloc: TextDisplayBloc;
  readonly ErrorView: ComponentType<{ onRetry: () => void }>;
  readonly where: string;
}

/** A settings screen of the translation and the text types, over a reader's view model. */
export function TextDisplaySettingsScreen({
  title,
  load,
  loaded,
  bloc,
  ErrorView,
  where,
}: TextDisplaySettingsScreenProps) {
  const { loading, data, retry, redraw } = useSnapshot(load, where, loaded);
  return (
    <BackArrowScreen title={title}>
      {loading ? (
        <CenteredProgress />
      ) : !data ? (
        <ErrorView onRetry={retry} />
      ) : (
        <TextDisplaySettings
          snapshot={data}
          updateDisplayOptions={(options) => bloc.updateDisplayOptions(options)}
          updateSelectedLanguage={(language) => bloc.updateSelectedLanguage(language)}
          redraw={redraw}
        />
      )}
    </BackArrowScreen>
  );
}
