import type { Unsubscribe } from '@salaya/client';

/** The system back action: Android's back button, the browser's back. */
export interface SystemBack {
  /** The newest listener gets each back action (the navigation stack pops or runs its back-step). */
  onBack(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); in a browser it does nothing. */
  exitApp(): Promise<void>;
}
