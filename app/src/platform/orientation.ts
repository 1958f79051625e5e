import type { Unsubscribe } from './cloud/CloudBackend';

/** Whether the screen is wider than tall. */
export interface ScreenOrientation {
  isLandscape(): boolean;
  onChange(listener: (landscape: boolean) => void): Unsubscribe;
}
