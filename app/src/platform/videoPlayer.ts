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
  /** The player could not be made (its code did not load); the element stays empty. */
  readonly onUnavailable: (error: unknown) => void;
}

export interface VideoPlayer {
  play(): void;
  pause(): void;
  /** Removes the player from its element; the handle does nothing afterwards. */
  release(): void;
}

/** An embedded video player drawn into an element of the page, filling it. */
export interface VideoPlayers {
  create(element: HTMLElement, options: VideoPlayerOptions, events: VideoPlayerEvents): VideoPlayer;
}
