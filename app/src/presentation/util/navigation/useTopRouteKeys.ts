import { useEffect, useRef } from 'react';
import { useIsTopRoute } from './routeHooks';

/** While the component's route is on top, these keys (by `KeyboardEvent.key`) run their actions wherever the focus is. */
export function useTopRouteKeys(actions: Readonly<Record<string, () => void>>): void {
  const isTop = useIsTopRoute();
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const action = latest.current[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [isTop]);
}
