import type { ComponentType, ReactNode } from 'react';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import type { DisplayOptions } from './DisplayOptions';
import { TextDisplaySettings, type TextDisplaySettingsProps } from './TextDisplaySettings';
import { BackArrowScreen } from '@/presentation/common_views/BackArrowScreen';
import { useSnapshot } from './useSnapshot';

interface TextDisplayBloc {
  updateDisplayOptions(options: DisplayOptions): Promise<void>;
  updateSelectedLanguage(language: string): Promise<void>;
}

type Snapshot = TextDisplaySettingsProps['snapshot'];

interface TextDisplaySettingsScreenProps<T extends Snapshot> {
  readonly title: string;
  /** The view model's snapshot loader; stable for the screen's life. */
  readonly load: () => Promise<T | undefined>;
  /** The snapshot when the view model holds it already: the screen then draws at once. */
  readonly loaded: T | undefined;
  readonly bloc: TextDisplayBloc;
  readonly ErrorView: ComponentType<{ onRetry: () => void }>;
  readonly where: string;
  /** Settings of the screen's own, drawn below the text types. */
  readonly more?: (snapshot: T, redraw: () => void) => ReactNode;
}

/** A settings screen of the translation and the text types, over a reader's view model. */
export function TextDisplaySettingsScreen<T extends Snapshot>({
  title,
  load,
  loaded,
  bloc,
  ErrorView,
  where,
  more,
}: TextDisplaySettingsScreenProps<T>) {
  const { loading, data, retry, redraw } = useSnapshot(load, where, loaded);
  return (
    <BackArrowScreen title={title}>
      {loading ? (
        <CenteredProgress />
      ) : !data ? (
        <ErrorView onRetry={retry} />
      ) : (
        <>
          <TextDisplaySettings
            snapshot={data}
            updateDisplayOptions={(options) => bloc.updateDisplayOptions(options)}
            updateSelectedLanguage={(language) => bloc.updateSelectedLanguage(language)}
            redraw={redraw}
          />
          {more?.(data, redraw)}
        </>
      )}
    </BackArrowScreen>
  );
}
