import type { Unsubscribe } from '@salaya/client';

/** What a mosque's wall screen needs of the device. */
export interface DisplayScreen {
  /**
   * Keeps the screen from dimming or locking while the page is shown (the Screen Wake Lock API where
   * the browser has it; nothing where it has not), asked again each time the page comes back into view.
   */
  keepAwake(): Unsubscribe;
  /** Calls the listener each time the device's network comes back. */
  onBackOnline(listener: () => void): Unsubscribe;
  /** Loads the app afresh at one of its own paths ("/display/central"): a new language or mosque. */
  reopenAt(path: string): void;
}
