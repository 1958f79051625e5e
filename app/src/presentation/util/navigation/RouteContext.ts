import { createContext } from 'react';
import type { AppNavigator } from './AppNavigator';

export interface RoutePosition {
  readonly navigator: AppNavigator;
  /** The key of the route the component is drawn in. */
  readonly key: number;
}

/** Where in the navigation stack a component is drawn. */
export const RouteContext = createContext<RoutePosition | null>(null);
