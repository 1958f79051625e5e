import { useMemo, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry } from './AppNavigator';
import { RouteContext } from './RouteContext';

/** A route's screen, told where on the stack it lies. */
export function RouteContent({
  navigator,
  entry,
}: {
  readonly navigator: AppNavigator;
  readonly entry: RouteEntry;
}): ReactNode {
  const position = useMemo(() => ({ navigator, key: entry.key }), [navigator, entry.key]);
  return <RouteContext.Provider value={position}>{entry.route.screen}</RouteContext.Provider>;
}
