import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import type { LiveSequence } from '@/globals/common/ListResponse';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { AnnouncementCard } from './AnnouncementCard';
import { FrontpageTexts } from './frontpageTexts';
import { frontpageListItems } from './frontpageListItems';
import { OfferAdCard } from './OfferAdCard';
import { OfferAdCardUses, type OfferAdAction } from './OfferAdCardModel';
import { ThickDivider } from './ThickDivider';
import { FailureLog } from '@/globals/util/FailureLog';

interface AnnouncementsListProps {
  readonly announcements: LiveSequence<MosqueAnnouncement[]>;
  readonly offersAds: readonly MosqueOfferAd[];
  readonly onOfferSeen: OfferAdAction;
  readonly onOfferOpened: OfferAdAction;
}

/** The live announcements, newest first, with a sponsor card above every fifth while offers last. */
export function AnnouncementsList({ announcements, offersAds, onOfferSeen, onOfferOpened }: AnnouncementsListProps) {
  const customization = useCustomization();
  const [delivered, setDelivered] = useState<readonly MosqueAnnouncement[] | undefined>(undefined);
  // A failing subscription keeps what it delivered last: the page has no error state for the feed.
  useEffect(() => announcements.listen(setDelivered, FailureLog.ignored('AnnouncementsList.listen')), [announcements]);

  if (!delivered) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: '20px' }}>
        <CircularProgress />
      </Box>
    );
  }
  return (
    <Box data-announcements sx={{ display: 'flex', flexDirection: 'column' }}>
      {frontpageListItems(delivered, offersAds).map((item) => {
        switch (item.kind) {
          case 'divider':
            return <ThickDivider key={item.key} />;
          case 'sponsor':
            return (
              <OfferAdCard
                key={item.key}
                offer={item.offer}
                options={OfferAdCardUses.frontpage}
                onSeen={onOfferSeen}
                onOpened={onOfferOpened}
              />
            );
          case 'announcement':
            return <AnnouncementCard key={item.key} announcement={item.announcement} />;
        }
      })}
      {delivered.length === 0 && (
        <Box
          component="p"
          sx={{ m: 0, p: '24px 20px', fontSize: 14, textAlign: 'center', color: customization.textColor.toCss() }}
        >
          {FrontpageTexts.noRecentAnnouncements()}
        </Box>
      )}
    </Box>
  );
}
