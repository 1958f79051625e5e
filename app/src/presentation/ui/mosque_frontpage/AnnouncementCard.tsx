import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import { windowWidth } from '@/platform/pictures';
import { AppFateInNetworkImage } from '@/presentation/common_views/AppFateInNetworkImage';
import { AppPlaceHolder } from '@/presentation/common_views/AppPlaceHolder';
import { ExpandableText } from '@/presentation/common_views/ExpandableText';
import { ZoomImageScreen } from '@/presentation/common_views/ZoomImageScreen';
import { tr } from '@/presentation/util/texts';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { FadeInRoute } from '@/presentation/util/navigation/AppRoute';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { announcementCardContent } from './announcementCardContent';

/** One announcement: how long ago it was published, its text (never markup) and its first picture. */
export function AnnouncementCard({ announcement }: { readonly announcement: MosqueAnnouncement }) {
  const customization = useCustomization();
  const content = announcementCardContent(announcement, new Date());
  const text = customization.textColor.toCss();
  const imageUrl = content.imageUrl;
  return (
    <Box
      component="article"
      data-announcement={content.key}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        p: '12px 14px',
        backgroundColor: customization.backgroundColor.toCss(),
      }}
    >
      {content.age !== undefined && (
        <Typography sx={{ fontSize: 12, textAlign: 'start', color: customization.textColor.withAlpha(150).toCss() }}>
          {content.age}
        </Typography>
      )}
      {content.description && (
        <ExpandableText
          text={content.description.text}
          splitLength={content.description.collapsedLength}
          style={{ fontSize: content.description.fontSize, color: text }}
          textAlign="start"
        />
      )}
      {imageUrl !== undefined && (
        <ButtonBase
          component="div"
          data-announcement-picture
          aria-label={tr('Enlarge the picture', 'Ampliar la imagen')}
          onClick={() => void ContextUtils.navigate(FadeInRoute(<ZoomImageScreen imageUrl={imageUrl} />))}
          sx={{
            display: 'block',
            width: '100%',
            maxHeight: '70vh',
            overflow: 'hidden',
            // The whole picture, as wide as the card and never taller than 70 % of the screen.
            '& img': { maxHeight: '70vh', objectFit: 'contain !important' },
          }}
        >
          <AppFateInNetworkImage
            url={imageUrl}
            width={windowWidth()}
            placeholder={AppPlaceHolder.defaultPlaceholder(customization)}
          />
        </ButtonBase>
      )}
    </Box>
  );
}
