import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';

/** How long a screen waits for its read before it offers Retry (a read offline may never answer). */
export const LOAD_TIMEOUT_MS = 15_000;

export type LoadStatus = 'loading' | 'loaded' | 'failed';

interface LoadState<T> {
  readonly status: LoadStatus;
  /** What the load answered, as the screen has changed it since. */
  readonly data: T | undefined;
  /** Changes the loaded data in place (an edit the screen made). */
  readonly setData: Dispatch<SetStateAction<T | undefined>>;
  /** Back to the progress indicator and load again. */
  readonly retry: () => void;
}

/**
 * A screen's read: loading, then the data, or failed when the read fails or has not answered
 * within `timeoutMs` (an answer after that still shows). A new `load` loads again.
 */
export function useLoad<T>(load: () => Promise<T>, where: string, timeoutMs = LOAD_TIMEOUT_MS): LoadState<T> {
  const [status, setStatus] = useState<LoadStatus>('loading');
  const [data, setData] = useState<T | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    setStatus('loading');
    const timer = setTimeout(() => setStatus((current) => (current === 'loading' ? 'failed' : current)), timeoutMs);
    load().then(
      (loaded) => {
        if (!shown) return;
        setData(loaded);
        setStatus('loaded');
      },
      (error: unknown) => {
        FailureLog.record(where, error);
        if (shown) setStatus('failed');
      },
    ).finally(() => clearTimeout(timer));
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [load, where, timeoutMs, attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { status, data, setData, retry };
}
