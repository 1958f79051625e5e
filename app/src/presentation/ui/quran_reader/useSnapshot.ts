import { useCallback, useEffect, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';

interface SnapshotState<T> {
  readonly loading: boolean;
  /** Nothing when the load could not put the texts together: the screen shows its error view. */
  readonly data: T | undefined;
  /** Back to the progress indicator and load again. */
  readonly retry: () => void;
  /** Draws again after the shared snapshot was changed in place (by this screen or one it opened). */
  readonly redraw: () => void;
}

/**
 * A reader screen's load of its view model's snapshot: progress, then the snapshot or the error view.
 * A snapshot the view model already holds (`loaded`) draws at once.
 */
export function useSnapshot<T>(load: () => Promise<T | undefined>, where: string, loaded?: T): SnapshotState<T> {
  const [state, setState] = useState<{ loading: boolean; data: T | undefined }>(() => ({
    loading: loaded === undefined,
    data: loaded,
  }));
  const [attempt, setAttempt] = useState(0);
  const [, setDrawn] = useState(0);
  const startsLoaded = useRef(loaded !== undefined);
  useEffect(() => {
    if (startsLoaded.current) {
      startsLoaded.current = false;
      return;
    }
    let shown = true;
    load().then(
      (data) => shown && setState({ loading: false, data }),
      // A load that fails outright keeps the progress indicator, as every screen with a failed load does.
      FailureLog.ignored(where),
    );
    return () => {
      shown = false;
    };
  }, [load, where, attempt]);
  const retry = useCallback(() => {
    setState({ loading: true, data: undefined });
    setAttempt((n) => n + 1);
  }, []);
  const redraw = useCallback(() => setDrawn((n) => n + 1), []);
  return { loading: state.loading, data: state.data, retry, redraw };
}
