import type { Unsubscribe } from '@salaya/client';

/** Whether the screen is wider than tall. */
export interface ScreenOrientation {
  isLandscape(): boolean;
  onChange(listener: (landscape: boolean) => void): Unsubscribe;
}
