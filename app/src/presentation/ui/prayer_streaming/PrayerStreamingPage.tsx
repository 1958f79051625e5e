import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { EmptyMessageScreen } from '@/presentation/common_views/EmptyMessageScreen';
import { useIsLandscape } from '@/presentation/util/useIsLandscape';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import type { MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { OfferAdCard } from '@/presentation/ui/mosque_frontpage/OfferAdCard';
import { OfferAdCardUses } from '@/presentation/ui/mosque_frontpage/OfferAdCardModel';
import { PrayerStreamingPageBloc } from './PrayerStreamingPageBloc';
import { STREAMING_ICON, StreamingTexts } from './streamingTexts';
import { YoutubeVideoPlayerPage } from './YoutubeVideoPlayerPage';

interface PrayerStreamingPageProps extends MosqueBasePageProps {
  /** The stream's address when the opener knows it; otherwise the mosque's profile gives it. */
  readonly prayerUrl: string | null;
}

/** The mosque's live stream, with one sponsor card below it in portrait. */
export function PrayerStreamingPage({ mosqueId, prayerUrl, setAppbarData }: PrayerStreamingPageProps) {
  const customization = useCustomization();
  const landscape = useIsLandscape();
  const [bloc] = useState(() => new PrayerStreamingPageBloc());
  const [url, setUrl] = useState<string | undefined>(prayerUrl ?? undefined);
  const [offer, setOffer] = useState<MosqueOfferAd | undefined>(undefined);
  const start = useRef({ prayerUrl, setAppbarData });

  useEffect(() => {
    let shown = true;
    AppAnalytics.logScreenAction('streamingPage', mosqueId);
    // With an address the player publishes the title, with its open-in-browser action.
    if (!start.current.prayerUrl) {
      start.current.setAppbarData(StreamingTexts.title());
      // A failed read keeps the no-streaming message.
      bloc
        .getMosquePrayerStreaming(mosqueId)
        .then((fetched) => shown && setUrl(fetched))
        .catch(FailureLog.ignored('PrayerStreamingPage.getMosquePrayerStreaming'));
    }
    bloc
      .getOffersAds(mosqueId)
      .then((first) => shown && setOffer(first))
      .catch(FailureLog.ignored('PrayerStreamingPage.getOffersAds'));
    return () => {
      shown = false;
    };
  }, [bloc, mosqueId]);

  const color = customization.textColor.toCss();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {url ? (
          <YoutubeVideoPlayerPage url={url} title={StreamingTexts.title()} setAppbarData={setAppbarData} />
        ) : (
          <EmptyMessageScreen
            message={StreamingTexts.noStreaming()}
            image={STREAMING_ICON}
            textColor={color}
            imageColor={color}
          />
        )}
      </Box>
      {offer && !landscape && (
        <OfferAdCard
          offer={offer}
          options={OfferAdCardUses.prayerStreaming}
          onSeen={(seen) => void bloc.offerAdSeen(seen)}
          onOpened={(opened) => void bloc.offerAdOpened(opened)}
          onClosed={() => setOffer(undefined)}
        />
      )}
    </Box>
  );
}
