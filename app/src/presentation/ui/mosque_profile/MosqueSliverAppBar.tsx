import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState } from 'react';
import { windowWidth } from '@/platform/pictures';
import { ResizableText } from '@/presentation/common_views/ResizableText';
import { useSizedPicture } from '@/presentation/common_views/useSizedPicture';
import { assetUrl, Assets } from '@/presentation/util/assets';
import { AppTexts } from '@/presentation/util/texts';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { HEADER_BAND, HEADER_EXPANDED, HEADER_TOP_BAND, headerGeometry } from './headerGeometry';
import type { MosqueLocalData, MosqueProfileAppBarItemData } from './mosqueProfileItems';
import { useDeviceImage } from '@/presentation/ui/base/useDeviceImage';

interface MosqueSliverAppBarProps {
  readonly data: MosqueProfileAppBarItemData;
  readonly localData: MosqueLocalData | undefined;
  /** Collapse offset: how far the shown page has scrolled. */
  readonly offset: number;
  readonly tabTitles: readonly string[];
  readonly tab: number;
  readonly onTab: (index: number) => void;
  readonly onBack: () => void;
}

/**
 * The profile's collapsing header: the background picture fading to 45 %, the name and the tabs
 * fading in, and the logo shrinking from 180 to 80 as the page scrolls. Only its buttons take
 * pointer input, so a drag on it still scrolls the page beneath.
 */
export function MosqueSliverAppBar({
  data,
  localData,
  offset,
  tabTitles,
  tab,
  onTab,
  onBack,
}: MosqueSliverAppBarProps) {
  const geometry = headerGeometry(offset);
  const { customization } = data;
  const textColor = customization.textColor.toCss();
  const scrim = customization.backgroundColor.withAlpha(190).toCss();
  const nameStrip = customization.backgroundColor.withAlpha(225).toCss();
  const storedBackground = useDeviceImage(localData?.backgroundFile);
  const storedIcon = useDeviceImage(localData?.iconFile);
  const background = useSizedPicture(storedBackground ?? data.backgroundImageUrl ?? '', windowWidth());
  const icon = storedIcon ?? data.iconUrl;

  return (
    <>
      <Box
        data-testid="mosque-header"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: geometry.height,
          bgcolor: '#FFFFFF',
          overflow: 'hidden',
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {background.src && (
          <Box
            component="img"
            src={background.src}
            onError={background.onError}
            alt=""
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              opacity: geometry.backgroundOpacity,
            }}
          />
        )}
      </Box>
      <HeaderLogo url={icon} side={geometry.logoSide} top={geometry.logoTop} />
      {/* Above the logo: while the header collapses the logo passes behind the name and the tabs, not over them. */}
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: geometry.height,
          zIndex: 4,
          pointerEvents: 'none',
        }}
      >
        <Box sx={{ position: 'absolute', top: HEADER_TOP_BAND, left: 0, right: 0, opacity: geometry.bandsOpacity }}>
          {/* A strip of its own under the name, so the logo passing behind does not blur it. */}
          <Box sx={{ height: HEADER_BAND, px: '56px', display: 'flex', alignItems: 'center', bgcolor: nameStrip }}>
            <ResizableText
              text={data.name}
              textAlign="center"
              height={HEADER_BAND}
              style={{
                fontSize: 20,
                fontWeight: 500,
                color: textColor,
                fontFamily: fontFamilyCss(customization.textFont),
              }}
            />
          </Box>
          <Paper
            square
            elevation={4}
            sx={{ height: HEADER_BAND, bgcolor: customization.backgroundColor.toCss(), pointerEvents: 'auto' }}
          >
            <Tabs
              value={tab}
              onChange={(_event, index: number) => onTab(index)}
              variant="fullWidth"
              // The tabs' taps reach past the 37-high strip (48 × 48 targets): nothing may clip them.
              sx={{
                minHeight: HEADER_BAND,
                overflow: 'visible',
                '& .MuiTabs-scroller': { overflow: 'visible !important' },
                '& .MuiTabs-indicator': { pointerEvents: 'none' },
              }}
            >
              {tabTitles.map((title) => (
                <Tab key={title} label={title} sx={{ minHeight: HEADER_BAND, py: 0 }} />
              ))}
            </Tabs>
          </Paper>
        </Box>
        <IconButton
          aria-label={AppTexts.back()}
          onClick={onBack}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            p: '4px',
            color: textColor,
            pointerEvents: 'auto',
            // The round scrim keeps the arrow visible on any picture; the padding makes a 48 × 48 target.
            '& .back-scrim': { bgcolor: scrim, borderRadius: '50%', p: '8px', display: 'flex' },
            '&:hover .back-scrim': { bgcolor: scrim },
          }}
        >
          <Box component="span" className="back-scrim">
            <ArrowBackIcon />
          </Box>
        </IconButton>
      </Box>
    </>
  );
}

/** Fades in over the app's mosque picture; drawn over the page, since at full size it reaches below the header. */
function HeaderLogo({
  url,
  side,
  top,
}: {
  readonly url: string | undefined;
  readonly side: number;
  readonly top: number;
}) {
  const [loaded, setLoaded] = useState(false);
  // Fetched once at the size it grows to, not again as the header collapses.
  const logo = useSizedPicture(url ?? '', HEADER_EXPANDED);
  const picture = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;
  return (
    <Box
      data-testid="mosque-logo"
      sx={{
        position: 'absolute',
        top,
        left: '50%',
        width: side,
        height: side,
        transform: 'translateX(-50%)',
        zIndex: 3,
        pointerEvents: 'none',
      }}
    >
      <Box
        component="img"
        src={assetUrl(Assets.mosquePng)}
        alt=""
        sx={{ ...picture, opacity: loaded ? 0 : 1, transition: 'opacity 300ms' }}
      />
      {url && (
        <Box
          component="img"
          src={logo.src}
          onError={logo.onError}
          alt="mosque logo"
          onLoad={() => setLoaded(true)}
          sx={{ ...picture, opacity: loaded ? 1 : 0, transition: 'opacity 300ms' }}
        />
      )}
    </Box>
  );
}
