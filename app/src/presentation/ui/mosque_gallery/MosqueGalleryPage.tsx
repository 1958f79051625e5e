import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { windowWidth } from '@/platform/pictures';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { AppFateInNetworkImage } from '@/presentation/common_views/AppFateInNetworkImage';
import { AppPlaceHolder } from '@/presentation/common_views/AppPlaceHolder';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { MissingPicturesNote } from '@/presentation/common_views/MissingPicturesNote';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { ZoomInImageGallery, type GalleryItem } from '@/presentation/common_views/ZoomInImageGallery';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { FadeInRoute } from '@/presentation/util/navigation/AppRoute';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useAppbarDataOnce, type MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { GALLERY_COLUMNS, GALLERY_ICON, GALLERY_SPACING, GalleryTexts } from './galleryTexts';
import { MosqueGalleryBloc } from './MosqueGalleryBloc';
import { FailureLog } from '@/globals/util/FailureLog';

/** The mosque's photo gallery as a grid of thumbnails; a tap opens the swipeable, zoomable viewer there. */
export function MosqueGalleryPage({ mosqueId, setAppbarData }: MosqueBasePageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new MosqueGalleryBloc());
  const [items, setItems] = useState<readonly GalleryItem[] | undefined>(undefined);
  useAppbarDataOnce(setAppbarData, GalleryTexts.title);

  useEffect(() => {
    let shown = true;
    AppAnalytics.logScreenAction('gallery', mosqueId);
    bloc.getMosqueGallery(mosqueId).then(
      (loaded) => shown && setItems(loaded),
      // A failed read keeps the progress indicator until the screen opens again.
      FailureLog.ignored('MosqueGalleryPage.getMosqueGallery'),
    );
    return () => {
      shown = false;
    };
  }, [bloc, mosqueId]);

  if (!items) return <CenteredProgress />;
  if (items.length === 0) {
    const color = customization.textColor.toCss();
    return (
      <EmptyMessageScreen message={GalleryTexts.empty()} image={GALLERY_ICON} textColor={color} imageColor={color} />
    );
  }
  const primary = customization.primaryColor.toCss();
  const open = (index: number) =>
    void ContextUtils.navigate(
      FadeInRoute(
        <ZoomInImageGallery
          items={items}
          initialIndex={index}
          background="#000"
          loadingBuilder={() => <CircularProgress sx={{ color: primary }} />}
        />,
      ),
    );
  const placeholder = AppPlaceHolder.defaultPlaceholder(customization);
  const cellWidth = windowWidth() / GALLERY_COLUMNS;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <MissingPicturesNote>
        <Box
          data-gallery-grid
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${GALLERY_COLUMNS}, minmax(0, 1fr))`,
            gap: `${GALLERY_SPACING}px`,
          }}
        >
          {items.map((item, index) => (
            <ButtonBase
              key={item.id}
              data-gallery-cell={item.id}
              aria-label={GalleryTexts.pictureLabel(index + 1, items.length)}
              onClick={() => open(index)}
              sx={{
                display: 'block',
                aspectRatio: '1',
                overflow: 'hidden',
                // Cropped to fill the square cell.
                '& img': { objectFit: 'cover !important' },
              }}
            >
              <AppFateInNetworkImage url={item.url} width={cellWidth} placeholder={placeholder} />
            </ButtonBase>
          ))}
        </Box>
      </MissingPicturesNote>
    </Box>
  );
}
