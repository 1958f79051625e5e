/** What the splash shows, as its start-up sequence goes. */
export interface SplashContent {
  /** When the current phase began (ms since the epoch); the hand-over waits until 2 s after it. */
  readonly startTime: number;
  /** The cached mosque icon (a device file path). */
  readonly mosqueImageFile: string | undefined;
  readonly mosqueIconUrl: string | undefined;
  /** A standalone edition registers its mosque for a user who had none: only a spinner shows. */
  readonly registeringMosque: boolean;
  /** The logo area may show. */
  readonly contentReady: boolean;
  readonly showLoader: boolean;
  /** The no-connection timeout fired: the hand-over must not happen. */
  readonly noConnection: boolean;
  readonly standaloneMosqueId: string | undefined;
}

/**
 * `logoShownAt`: when the logo was painted before the scripts ran; the splash began then, and the
 * logo stays.
 */
export function initialSplashContent(now: number, logoShownAt?: number): SplashContent {
  const logoShown = logoShownAt !== undefined;
  return {
    startTime: logoShownAt ?? now,
    mosqueImageFile: undefined,
    mosqueIconUrl: undefined,
    registeringMosque: false,
    contentReady: logoShown,
    showLoader: false,
    noConnection: false,
    standaloneMosqueId: undefined,
  };
}
