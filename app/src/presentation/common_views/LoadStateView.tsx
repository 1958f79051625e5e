import type { ReactNode } from 'react';
import type { LoadStatus } from '@/presentation/util/useLoad';
import { AppTexts } from '@/presentation/util/texts';
import { CenteredProgress } from './CenteredProgress';
import { LoadErrorView } from './LoadErrorView';

interface LoadStateViewProps<T> {
  readonly state: { readonly status: LoadStatus; readonly data: T | undefined; readonly retry: () => void };
  /** What shows while loading; a centred spinner by default. */
  readonly progress?: ReactNode;
  readonly children: (data: T) => ReactNode;
}

/** A loading screen's body: progress, then the content, or after a failure the load-error view with Retry. */
export function LoadStateView<T>({ state, progress = <CenteredProgress />, children }: LoadStateViewProps<T>) {
  if (state.status === 'failed') return <LoadErrorView message={AppTexts.loadFailed()} onRetry={state.retry} />;
  if (state.status === 'loading' || state.data === undefined) return progress;
  return children(state.data);
}
