import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterFrame } from '@/presentation/util/afterFrame';
import type { SetAppbarData } from './BasePage';

export interface HostedAppbar {
  readonly title: string;
  readonly actions: readonly ReactNode[];
  readonly hide: boolean;
}

/**
 * The app bar a host (the shell, the notification frame) shows for its page. Pages set it while they
 * are drawn, so it is applied after the current frame.
 */
export function useHostedAppbar(initialTitle: string): [HostedAppbar, SetAppbarData] {
  const [appbar, setAppbar] = useState<HostedAppbar>({ title: initialTitle, actions: [], hide: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setAppbarData = useCallback<SetAppbarData>((title, options) => {
    void afterFrame().then(() => {
      if (mounted.current) setAppbar({ title, actions: options?.actions ?? [], hide: options?.hide ?? false });
    });
  }, []);
  return [appbar, setAppbarData];
}
