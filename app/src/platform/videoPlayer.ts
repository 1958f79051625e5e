export interface VideoPlayerOptions {
  readonly videoId: string;
  readonly autoplay: boolean;
  /** Captions on, in this language; null leaves them to the viewer. */
  readonly captionsLanguage: string | null;
  /** Seconds into the video. */
  readonly start: number;
}

export interface VideoPlayerEvents {
  readonly onFullScreenChange: (fullScreen: boolean) => void;
  /** The player is drawn and has the video. */
  readonly onReady: () => void;
  /**
   * The video cannot be played: the player's code did not load, or the video is gone or may not be
   * embedded. The element stays empty.
   */
  readonly onUnavailable: (error: unknown) => void;
}

export interface VideoPlayer {
  play(): void;
  pause(): void;
  /** Removes the player from its element; the handle does nothing afterwards (a second release included). */
  release(): void;
}

/** An embedded video player drawn into an element of the page, filling it. */
export interface VideoPlayers {
  create(element: HTMLElement, options: VideoPlayerOptions, events: VideoPlayerEvents): VideoPlayer;
}
