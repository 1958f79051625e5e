import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { PlatformSvg } from '@/presentation/common_views/PlatformSvg';
import { useSizedPicture } from '@/presentation/common_views/useSizedPicture';
import { Assets } from '@/presentation/util/assets';
import { UserProfileTexts } from './userProfileTexts';

const SIZE = 100;

interface ProfileAvatarProps {
  readonly url: string | undefined;
  readonly busy: boolean;
  readonly color: string;
  onTap(): void;
}

/** The user's picture in a white circle, or the account symbol; a spinner covers it while it changes. */
export function ProfileAvatar({ url, busy, color, onTap }: ProfileAvatarProps) {
  const [loaded, setLoaded] = useState(false);
  const picture = useSizedPicture(url ?? '', SIZE);
  useEffect(() => {
    setLoaded(false);
  }, [url]);
  return (
    <ButtonBase
      aria-label={UserProfileTexts.profilePicture()}
      onClick={onTap}
      sx={{
        width: SIZE,
        height: SIZE,
        borderRadius: '50%',
        bgcolor: '#FFFFFF',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      {url ? (
        <>
          <Box
            component="img"
            src={picture.src}
            onError={picture.onError}
            alt=""
            onLoad={() => setLoaded(true)}
            sx={{ width: SIZE, height: SIZE, objectFit: 'cover', display: 'block' }}
          />
          {!loaded && <CoveringProgress />}
        </>
      ) : (
        <PlatformSvg path={Assets.account} height={SIZE} width={SIZE} color={color} />
      )}
      {busy && <CoveringProgress />}
    </ButtonBase>
  );
}

function CoveringProgress() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress color="primary" aria-label="loading" />
    </Box>
  );
}
