import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import type { VideoPlayer } from '@/platform/videoPlayer';
import { platform } from '@/platform/registry';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { OpenInBrowserButton } from '@/presentation/common_views/OpenInBrowserButton';
import { useIsTopRoute } from '@/presentation/util/navigation/routeHooks';
import type { SetAppbarData } from '@/presentation/ui/base/BasePage';
import { youtubeVideoId } from '@salaya/wire';
import { VideoUnavailableView } from './VideoUnavailableView';

/** A player that has not drawn the video by then is taken as one that cannot. */
export const VIDEO_READY_TIMEOUT_MS = 20_000;

type PlayerState = 'loading' | 'ready' | 'unavailable';

interface YoutubeVideoPlayerPageProps {
  readonly url: string;
  readonly title: string;
  readonly setAppbarData: SetAppbarData;
}

/**
 * The video of the address, playing at once with English captions; an address naming no video
 * keeps the progress indicator. A player that cannot load (no connection to the video service, a
 * removed video) gives way to a message with the video on YouTube and Retry. Full screen hides the
 * host's app bar.
 */
export function YoutubeVideoPlayerPage({ url, title, setAppbarData }: YoutubeVideoPlayerPageProps) {
  const videoId = url === '' ? null : youtubeVideoId(url);
  const [fullScreen, setFullScreen] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<PlayerState>('loading');
  const inFullScreen = useRef(false);
  const element = useRef<HTMLDivElement>(null);
  const player = useRef<VideoPlayer | undefined>(undefined);
  const isTop = useIsTopRoute();

  useEffect(() => {
    const actions = url === '' ? [] : [<OpenInBrowserButton key="open" url={url} />];
    setAppbarData(title, { actions, hide: fullScreen });
  }, [setAppbarData, title, url, fullScreen]);

  useEffect(() => {
    if (videoId === null) return;
    let current = true;
    setState('loading');
    const unavailable = (error: unknown) => {
      if (!current) return;
      FailureLog.record('YoutubeVideoPlayerPage.create', error);
      setState('unavailable');
    };
    const timeout = setTimeout(
      () => setState((was) => (current && was === 'loading' ? 'unavailable' : was)),
      VIDEO_READY_TIMEOUT_MS,
    );
    const created = platform().videoPlayers.create(
      element.current!,
      { videoId, autoplay: true, captionsLanguage: 'en', start: 0 },
      {
        onFullScreenChange: (entered) => {
          if (entered === inFullScreen.current) return;
          inFullScreen.current = entered;
          if (!entered) {
            void platform()
              .systemBars.setFullScreen(false)
              .catch(FailureLog.ignored('YoutubeVideoPlayerPage.systemBars'));
          }
          setFullScreen(entered);
        },
        onReady: () => current && setState((was) => (was === 'loading' ? 'ready' : was)),
        onUnavailable: unavailable,
      },
    );
    player.current = created;
    return () => {
      current = false;
      clearTimeout(timeout);
      player.current = undefined;
      created.release();
    };
  }, [videoId, attempt]);

  // The message replaces the player's element: the player goes with it.
  useEffect(() => {
    if (state === 'unavailable') player.current?.release();
  }, [state]);

  // Another screen over this one, or another page in the host, pauses the video.
  useEffect(() => {
    if (!isTop) player.current?.pause();
  }, [isTop]);

  if (videoId === null) return <CenteredProgress />;
  const retry = () => {
    setState('loading');
    setAttempt((count) => count + 1);
  };
  if (state === 'unavailable') return <VideoUnavailableView url={url} onRetry={retry} />;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        containerType: 'size',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <Box
        key={attempt}
        ref={element}
        data-video-player
        sx={{ width: 'min(100cqw, calc(100cqh * 16 / 9))', aspectRatio: '16 / 9', '& iframe': { display: 'block' } }}
      />
      {state === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <CenteredProgress />
        </Box>
      )}
    </Box>
  );
}
