import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LocalizationAccess } from '@/globals/general/LocalizationAccess';
import { DeferredCircularProgress, fetchSpinners } from '@/presentation/common_views/DeferredProgress';
import { PlatformSvg } from '@/presentation/common_views/PlatformSvg';
import { Assets } from '@/presentation/util/assets';
import { loadFont } from '@/presentation/util/theme/fontLoading';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useDeviceImage } from '@/presentation/ui/base/useDeviceImage';
import { appSplashScreens } from './appSplashScreens';
import { BootSplash } from './bootSplash';
import { loadSplashBloc } from './loadSplashBloc';
import { SplashSequence } from './SplashSequence';
import { SplashTexts } from './splashTexts';
import { FailureLog } from '@/globals/util/FailureLog';

const BLUE = '#2196F3';
const LOGO_BOX = 200;

// The boot splash of index.html draws the same logo layout; keep the two in step.
const brandText = {
  color: BLUE,
  fontSize: 24,
  fontWeight: 500,
  fontFamily: fontFamilyCss('raleway'),
  lineHeight: 1.2,
  letterSpacing: 'normal',
};

/** The first screen of every start: the logo while the start-up sequence runs, then the hand-over. */
export function Splash() {
  const [bootShownAt] = useState(() => BootSplash.takeShownAt());
  const [sequence] = useState(() => new SplashSequence(loadSplashBloc(), appSplashScreens, bootShownAt));
  const subscribe = useCallback((listener: () => void) => sequence.onChange(listener), [sequence]);
  const content = useSyncExternalStore(subscribe, () => sequence.content);
  useEffect(() => {
    performance.mark('salaya:splash');
    fetchSpinners();
    void sequence.start().catch(FailureLog.ignored('Splash.start'));
    return () => sequence.stop();
  }, [sequence]);
  const showsIcon = Boolean(content.mosqueImageFile || content.mosqueIconUrl);
  // Only the Salaya logo's face writes in the brand's font ("Powered by" beside a mosque's icon does
  // without it rather than hold back the mosque's first screen): fetched as soon as that face is known.
  const showsSalayaLogo = bootShownAt !== undefined || (content.contentReady && !showsIcon);
  useEffect(() => {
    if (showsSalayaLogo) void loadFont('raleway');
  }, [showsSalayaLogo]);
  useEffect(() => {
    // The catalogue is captured once the start-up work has loaded; every later change of the splash follows it.
    document.documentElement.lang = LocalizationAccess.language;
  }, [content]);
  useEffect(() => {
    if (content.contentReady || content.registeringMosque) BootSplash.rememberFace(content.contentReady && !showsIcon);
  }, [content.contentReady, content.registeringMosque, showsIcon]);

  const mosqueImage = useDeviceImage(content.mosqueImageFile);
  const iconAddress = mosqueImage ?? (content.mosqueIconUrl || undefined);
  const spinner = content.showLoader && <DeferredCircularProgress aria-label="loading" sx={{ mt: '20px' }} />;

  let body: ReactNode = null;
  if (content.registeringMosque) body = <DeferredCircularProgress aria-label="loading" />;
  else if (content.contentReady && !showsIcon) {
    body = (
      <FadeIn>
        <LogoBox>
          <PlatformSvg path={Assets.appLogo} height={60} alt="Salaya logo" />
        </LogoBox>
        <Typography component="h1" sx={{ ...brandText, mt: '20px', textAlign: 'center' }}>
          Salaya
        </Typography>
        {spinner}
      </FadeIn>
    );
  } else if (content.contentReady) {
    body = (
      <FadeIn>
        <LogoBox>
          {iconAddress && (
            <img
              src={iconAddress}
              alt="mosque icon"
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
            />
          )}
        </LogoBox>
        <Box sx={{ mt: '20px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ ...brandText, whiteSpace: 'pre' }}>{SplashTexts.poweredBy()}</Typography>
          <Box sx={{ width: 10 }} />
          <PlatformSvg path={Assets.appLogo} height={50} alt="Salaya logo" />
        </Box>
        {spinner}
      </FadeIn>
    );
  }

  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        m: '15px',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {body}
    </Box>
  );
}

function LogoBox({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        width: LOGO_BOX,
        height: LOGO_BOX,
        p: '5px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The logo area, under a 500 ms opacity transition that already stands at full opacity. */
function FadeIn({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', opacity: 1, transition: 'opacity 500ms' }}
    >
      {children}
    </Box>
  );
}
