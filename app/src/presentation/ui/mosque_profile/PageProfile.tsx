import Box from '@mui/material/Box';
import type { MosqueCustomization } from '@/globals/mosque/MosqueCustomization';
import { READABLE_WIDTH } from '@/presentation/common_views/AppScaffold';
import { HEADER_EXPANDED } from './headerGeometry';
import type { MosqueProfileLinkAction, MosqueProfilePage } from './mosqueProfileItems';
import { MosqueProfileItemView } from './profileItemViews';

interface PageProfileProps {
  readonly page: MosqueProfilePage;
  readonly customization: MosqueCustomization;
  readonly onScrolled: (offset: number) => void;
  readonly onOpenLink: (action: MosqueProfileLinkAction) => void;
}

/** One tab of the profile: its items in a vertical list that scrolls on its own, below the header. */
export function PageProfile({ page, customization, onScrolled, onOpenLink }: PageProfileProps) {
  return (
    <Box
      role="tabpanel"
      aria-label={page.title}
      onScroll={(event) => onScrolled(event.currentTarget.scrollTop)}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        overflowY: 'auto',
        scrollSnapAlign: 'start',
        overscrollBehavior: 'contain',
      }}
    >
      <Box sx={{ height: HEADER_EXPANDED }} />
      <Box
        sx={{
          minHeight: `calc(100% - ${HEADER_EXPANDED}px)`,
          bgcolor: customization.backgroundColor.toCss(),
          // A wide window keeps the items to a readable width; the colour still spans it.
          px: `max(20px, calc((100% - ${READABLE_WIDTH}px) / 2))`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {page.items.map((item, index) => (
          <MosqueProfileItemView key={index} item={item} customization={customization} onOpenLink={onOpenLink} />
        ))}
      </Box>
    </Box>
  );
}
