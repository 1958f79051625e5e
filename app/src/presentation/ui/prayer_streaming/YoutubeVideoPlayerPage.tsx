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

interface YoutubeVideoPlayerPageProps {
  readonly url: string;
  readonly title: string;
  readonly setAppbarData: SetAppbarData;
}

/**
 * The video of the address, playing at once with English captions; an address naming no video
 * keeps the progress indicator. Full screen hides the host's app bar.
 */
export function YoutubeVideoPlayerPage({ url, title, setAppbarData }: YoutubeVideoPlayerPageProps) {
  const videoId = url === '' ? null : youtubeVideoId(url);
  const [fullScreen, setFullScreen] = useState(false);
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
        onUnavailable: FailureLog.ignored('YoutubeVideoPlayerPage.create'),
      },
    );
    player.current = created;
    return () => {
      player.current = undefined;
      created.release();
    };
  }, [videoId]);

  // Another screen over this one, or another page in the host, pauses the video.
  useEffect(() => {
    if (!isTop) player.current?.pause();
  }, [isTop]);

  if (videoId === null) return <CenteredProgress />;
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
      }}
    >
      <Box
        ref={element}
        data-video-player
        sx={{ width: 'min(100cqw, calc(100cqh * 16 / 9))', aspectRatio: '16 / 9', '& iframe': { display: 'block' } }}
      />
    </Box>
  );
}
