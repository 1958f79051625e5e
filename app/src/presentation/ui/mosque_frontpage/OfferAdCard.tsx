import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { windowWidth } from '@/platform/pictures';
import { AppFateInNetworkImage } from '@/presentation/common_views/AppFateInNetworkImage';
import { AppPlaceHolder } from '@/presentation/common_views/AppPlaceHolder';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { AppTexts } from '@/presentation/util/texts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { OFFERS_ADS_ICON } from '@/presentation/ui/mosque_offers_ads/offersAdsTexts';
import { FrontpageTexts } from './frontpageTexts';
import {
  OFFER_AD_SEEN_FRACTION,
  OfferAdCardModel,
  type OfferAdAction,
  type OfferAdCardOptions,
} from './OfferAdCardModel';

const GREY_150 = 'rgba(158, 158, 158, 0.588)';

interface OfferAdCardProps {
  readonly offer: MosqueOfferAd;
  readonly options: OfferAdCardOptions;
  readonly onSeen: OfferAdAction;
  readonly onOpened: OfferAdAction;
  readonly onClosed?: OfferAdAction;
}

/**
 * The fraction of the element on screen. An element without area counts as unseen: a picture that
 * has not loaded yet is no sponsor seen.
 */
function visibleFraction(entry: IntersectionObserverEntry): number {
  const { width, height } = entry.boundingClientRect;
  return width > 0 && height > 0 ? entry.intersectionRatio : 0;
}

/**
 * Reports to the model how much of the element is visible until it has seen enough. The element's
 * size changes (its picture arriving) do not cross an observer threshold, so each one asks again.
 */
function useSeenWatch(element: HTMLElement | null, model: OfferAdCardModel): void {
  useEffect(() => {
    if (!element || !model.watchesVisibility || typeof IntersectionObserver === 'undefined') return;
    const intersections = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) model.visibilityChanged(visibleFraction(entry));
        if (!model.watchesVisibility) stop();
      },
      { threshold: [0, OFFER_AD_SEEN_FRACTION, 1] },
    );
    intersections.observe(element);
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            intersections.unobserve(element);
            intersections.observe(element);
          });
    resizes?.observe(element);
    function stop() {
      intersections.disconnect();
      resizes?.disconnect();
    }
    return stop;
  }, [element, model]);
}

/** A sponsor's picture that opens its link; it reports being seen once per card and opened on every tap. */
export function OfferAdCard({ offer, options, onSeen, onOpened, onClosed }: OfferAdCardProps) {
  const customization = useCustomization();
  const actions = useRef({ onSeen, onOpened });
  useEffect(() => {
    actions.current = { onSeen, onOpened };
  });
  const [model] = useState(
    () =>
      new OfferAdCardModel(
        offer,
        (seen) => actions.current.onSeen(seen),
        (opened) => actions.current.onOpened(opened),
      ),
  );
  const [element, setElement] = useState<HTMLElement | null>(null);
  useSeenWatch(element, model);

  const placeholder = options.usePlaceholder
    ? { ...AppPlaceHolder.defaultPlaceholder(customization), image: OFFERS_ADS_ICON }
    : undefined;
  return (
    <Box ref={setElement} data-offer-ad={offer.id} sx={{ position: 'relative', width: '100%' }}>
      <ButtonBase
        component="div"
        aria-label={FrontpageTexts.sponsored()}
        onClick={() => model.pictureTapped((url) => void ContextUtils.launchUri(url))}
        sx={{ display: 'block', width: '100%' }}
      >
        <AppFateInNetworkImage
          url={offer.imageUrl ?? ''}
          width={windowWidth()}
          {...(placeholder ? { placeholder } : {})}
        />
      </ButtonBase>
      {options.showSponsoredLabel && (
        <Box
          sx={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            px: '6px',
            py: '2px',
            fontSize: 12,
            color: '#fff',
            backgroundColor: GREY_150,
            pointerEvents: 'none',
          }}
        >
          {FrontpageTexts.sponsored()}
        </Box>
      )}
      {options.showCloseButton && (
        <IconButton
          size="small"
          aria-label={AppTexts.close()}
          onClick={() => onClosed?.(offer)}
          sx={{
            position: 'absolute',
            top: '4px',
            right: '4px',
            p: '2px',
            color: customization.textColor.toCss(),
            backgroundColor: GREY_150,
            '&:hover': { backgroundColor: GREY_150 },
          }}
        >
          <CloseIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
    </Box>
  );
}
