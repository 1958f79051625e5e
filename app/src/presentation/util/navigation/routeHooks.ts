import { CloudError } from '@salaya/wire';
import { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { isOnStack, type BackHandler, type BackStep } from './AppNavigator';
import { RouteContext, type RoutePosition } from './RouteContext';

function useRoutePosition(): RoutePosition {
  const position = useContext(RouteContext);
  if (!position) throw new CloudError('failed-precondition', 'drawn outside the navigation stack');
  return position;
}

export interface RouteHandle {
  /** Pops this route, answering the value to whoever pushed it. */
  pop(value?: unknown): void;
  /** Registers a back-step on this route: the system back action takes it before popping the route. */
  addBackStep(onTaken: () => void): BackStep;
}

/** The route the component is drawn in. */
export function useRoute(): RouteHandle {
  const { navigator, key } = useRoutePosition();
  return useMemo(
    () => ({
      pop: (value?: unknown) => void navigator.popRoute(key, value),
      addBackStep: (onTaken: () => void) => navigator.addBackStep(key, onTaken),
    }),
    [navigator, key],
  );
}

/** Whether the component's route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const { navigator, key } = useRoutePosition();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return entries.filter(isOnStack).at(-1)?.key === key;
}

/**
 * While mounted (and `enabled`), the handler answers the system back action of this route first;
 * returning true keeps the route (a web view going back in its own history, say).
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const { navigator, key } = useRoutePosition();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return navigator.addBackHandler(key, () => latest.current());
  }, [navigator, key, enabled]);
}
