// The YouTube IFrame Player API: its script is fetched once, when the first player is made.
import type { VideoPlayer, VideoPlayerEvents, VideoPlayerOptions, VideoPlayers } from '@/platform/videoPlayer';

const API_SCRIPT = 'https://www.youtube.com/iframe_api';

interface YouTubePlayer {
  playVideo(): void;
  pauseVideo(): void;
  destroy(): void;
  getIframe(): HTMLIFrameElement;
}
interface YouTubeApi {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: { onReady: () => void; onError: (event: { data: number }) => void };
    },
  ) => YouTubePlayer;
}
declare global {
  interface Window {
    YT?: YouTubeApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

let api: Promise<YouTubeApi> | undefined;

function loadApi(): Promise<YouTubeApi> {
  return (api ??= new Promise<YouTubeApi>((resolve, reject) => {
    if (window.YT?.Player) return resolve(window.YT);
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      resolve(window.YT!);
    };
    const script = document.createElement('script');
    script.src = API_SCRIPT;
    script.async = true;
    script.onerror = () => {
      api = undefined;
      script.remove();
      reject(new Error('the video player could not load'));
    };
    document.head.append(script);
  }));
}

function createYouTubePlayer(
  element: HTMLElement,
  options: VideoPlayerOptions,
  events: VideoPlayerEvents,
): VideoPlayer {
  let player: YouTubePlayer | undefined;
  let released = false;
  let wantsPlay = options.autoplay;
  const host = document.createElement('div');
  element.append(host);
  const onFullScreen = () => {
    const iframe = player?.getIframe();
    events.onFullScreenChange(iframe !== undefined && document.fullscreenElement === iframe);
  };
  document.addEventListener('fullscreenchange', onFullScreen);
  void loadApi().then(
    (yt) => {
      if (released) return;
      player = new yt.Player(host, {
        videoId: options.videoId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: wantsPlay ? 1 : 0,
          start: options.start,
          playsinline: 1,
          rel: 0,
          ...(options.captionsLanguage ? { cc_load_policy: 1, cc_lang_pref: options.captionsLanguage } : {}),
        },
        events: {
          onReady: () => !released && events.onReady(),
          // 100: no such video (removed, private); 101 and 150: not to be embedded; 2 and 5: unplayable.
          onError: ({ data }) => !released && events.onUnavailable(new Error(`the video player failed: ${data}`)),
        },
      });
    },
    (error: unknown) => events.onUnavailable(error),
  );
  return {
    play() {
      wantsPlay = true;
      player?.playVideo();
    },
    pause() {
      wantsPlay = false;
      player?.pauseVideo();
    },
    release() {
      if (released) return;
      released = true;
      document.removeEventListener('fullscreenchange', onFullScreen);
      player?.destroy();
      host.remove();
    },
  };
}

export const youtubePlayers: VideoPlayers = { create: createYouTubePlayer };
