/*
 * Reads a mosque's offers through the bloc and shows a spinner, an empty message or a scrolling
 * column of cards, depending on whether the list is undefined, empty or filled. The cards report
 * back through two callbacks, which pass the offer to the same bloc for sending. Those reports do
 * not touch the list, so an offer stays in place after it is seen or opened.
 */
import Box from '@mui/material/Box';
import { Fragment, useCallback, useEffect, useState } from 'react';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { MissingPicturesNote } from '@/presentation/common_views/MissingPicturesNote';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { useAppbarDataOnce, type MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { OfferAdCard } from '@/presentation/ui/mosque_frontpage/OfferAdCard';
import { OfferAdCardUses } from '@/presentation/ui/mosque_frontpage/OfferAdCardModel';
import { ThickDivider } from '@/presentation/ui/mosque_frontpage/ThickDivider';
import { MosqueOffersAdsBloc } from './MosqueOffersAdsBloc';
import { OFFERS_ADS_ICON, OffersAdsTexts } from './offersAdsTexts';
import { FailureLog } from '@/globals/util/FailureLog';

/** Every current offer and sponsor of the mosque, each a picture that opens the sponsor's link. */
export function MosqueOffersAdsPage({ mosqueId, setAppbarData }: MosqueBasePageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new MosqueOffersAdsBloc());
  const [offers, setOffers] = useState<readonly MosqueOfferAd[] | undefined>(undefined);
  useAppbarDataOnce(setAppbarData, OffersAdsTexts.title);

  useEffect(() => {
    // Cleared by the cleanup, so a read that finishes after unmount or for an earlier mosque id
    // does not set the offers.
    let shown = true;
    AppAnalytics.logScreenAction('offerAds', mosqueId);
    bloc.getOffersAds(mosqueId).then(
      (loaded) => shown && setOffers(loaded),
      // A failed read keeps the progress indicator until the screen opens again.
      FailureLog.ignored('MosqueOffersAdsPage.getOffersAds'),
    );
    return () => {
      shown = false;
    };
  }, [bloc, mosqueId]);

  // The callback keeps its identity while the bloc does, so a re-render hands the cards the same
  // function. The promise can be dropped because OfferAdReports catches a failed send itself.
  const onSeen = useCallback((offer: MosqueOfferAd) => void bloc.offerAdSeen(offer), [bloc]);
  const onOpened = useCallback((offer: MosqueOfferAd) => void bloc.offerAdOpened(offer), [bloc]);

  if (!offers) return <CenteredProgress />;
  if (offers.length === 0) {
    const color = customization.textColor.toCss();
    return (
      <EmptyMessageScreen
        message={OffersAdsTexts.empty()}
        image={OFFERS_ADS_ICON}
        textColor={color}
        imageColor={color}
      />
    );
  }
  // The divider precedes each offer except the first, so three offers get two dividers. The key
  // sits on the Fragment because one entry can yield two siblings.
  return (
    <Box data-offers-ads sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <MissingPicturesNote>
        {offers.map((offer, index) => (
          <Fragment key={offer.id}>
            {index > 0 && <ThickDivider />}
            <OfferAdCard offer={offer} options={OfferAdCardUses.offersPage} onSeen={onSeen} onOpened={onOpened} />
          </Fragment>
        ))}
      </MissingPicturesNote>
    </Box>
  );
}
