// The map, the video player and the web view for tests: they draw nothing and keep what they were given.
import type { MapOverlays, MapPoint, Maps, MapView, MapViewOptions } from '@/platform/maps';
import type { VideoPlayer, VideoPlayerEvents, VideoPlayerOptions, VideoPlayers } from '@/platform/videoPlayer';
import type { WebView, WebViewOptions, WebViews } from '@/platform/webView';

class MemoryMapView implements MapView {
  camera: { center: MapPoint; zoom: number };
  overlays: MapOverlays;
  released = false;

  constructor(readonly options: MapViewOptions) {
    this.camera = { center: options.center, zoom: options.zoom };
    this.overlays = options.overlays;
  }

  setOverlays(overlays: MapOverlays): void {
    this.overlays = overlays;
  }

  /** What a map without a connection to its tiles reports. */
  failTiles(): void {
    this.options.onTilesFailed?.();
  }

  animateCamera(center: MapPoint, zoom: number): void {
    this.camera = { center, zoom };
  }

  release(): void {
    this.released = true;
  }
}

export class MemoryMaps implements Maps {
  readonly opened: MemoryMapView[] = [];

  async open(_element: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const view = new MemoryMapView(options);
    this.opened.push(view);
    return view;
  }
}

class MemoryVideoPlayer implements VideoPlayer {
  state: 'playing' | 'paused' | 'released';

  constructor(
    readonly options: VideoPlayerOptions,
    private readonly _events: VideoPlayerEvents,
  ) {
    this.state = options.autoplay ? 'playing' : 'paused';
  }

  /** The player has the video. */
  becomeReady(): void {
    if (this.state !== 'released') this._events.onReady();
  }

  /** The video cannot be played. */
  fail(): void {
    this._events.onUnavailable(new Error('the video cannot be played'));
  }

  /** What the viewer's full-screen button does. */
  setFullScreen(fullScreen: boolean): void {
    this._events.onFullScreenChange(fullScreen);
  }

  play(): void {
    if (this.state !== 'released') this.state = 'playing';
  }

  pause(): void {
    if (this.state !== 'released') this.state = 'paused';
  }

  release(): void {
    this.state = 'released';
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  readonly created: MemoryVideoPlayer[] = [];
  /** Players wait for `becomeReady` or `fail`; otherwise they are ready at once. */
  holdReady = false;

  create(element: HTMLElement, options: VideoPlayerOptions, events: VideoPlayerEvents): VideoPlayer {
    const player = new MemoryVideoPlayer(options, events);
    element.dataset.videoId = options.videoId;
    this.created.push(player);
    if (!this.holdReady) queueMicrotask(() => player.becomeReady());
    return player;
  }

  get current(): MemoryVideoPlayer | undefined {
    return this.created.at(-1);
  }
}

/**
 * A view whose pages are the addresses it loaded; `follow` is a link tapped in the page. Pages
 * finish at once unless the views hold them, to be finished or failed by the test.
 */
class MemoryWebView implements WebView {
  readonly pages: string[] = [];
  released = false;

  constructor(
    private readonly _options: WebViewOptions,
    private readonly _holdPages: boolean,
  ) {
    this.follow(_options.url);
  }

  follow(url: string): void {
    const decision = this._options.decide(url);
    if (decision === 'openOutside') this._options.openOutside(url);
    if (decision !== 'load') return;
    this.pages.push(url);
    if (!this._holdPages) this.finishLoading();
  }

  finishLoading(): void {
    this._options.onPageFinished({ seen: true });
  }

  failLoading(): void {
    this._options.onLoadFailed?.();
  }

  canGoBack(): boolean {
    return this.pages.length > 1;
  }

  goBack(): void {
    if (this.canGoBack()) this.pages.pop();
  }

  release(): void {
    this.released = true;
  }
}

export class MemoryWebViews implements WebViews {
  readonly seesFailures = true;
  readonly opened: MemoryWebView[] = [];
  /** Pages wait for `finishLoading` or `failLoading`. */
  holdPages = false;

  open(_element: HTMLElement, options: WebViewOptions): WebView {
    const view = new MemoryWebView(options, this.holdPages);
    this.opened.push(view);
    return view;
  }
}
