import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { LiveSequence } from '@/globals/common/ListResponse';
import { AppServicesUtil } from '@/globals/general/AppServiceType';
import type { MosqueAnnouncement } from '@/globals/mosque/MosqueAnnouncement';
import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';
import { NotificationPayload } from '@/globals/notifications/NotificationPayload';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { FadeInBackground } from '@/presentation/common_views/FadeInBackground';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { AppRoutes } from '@/presentation/ui/app_root/appRoutes';
import type { MosqueBasePageProps, SetAppbarData } from '@/presentation/ui/base/BasePage';
import { useDeviceImage } from '@/presentation/ui/base/useDeviceImage';
import { firstSponsorOffer } from './frontpageListItems';
import { offerAppRating } from './offerAppRating';
import { DonationCard } from './DonationCard';
import { frontpageAppbar } from './frontpageAppbar';
import { FrontpageTexts } from './frontpageTexts';
import { MosqueFrontpageBloc } from './MosqueFrontpageBloc';
import type { MosqueFrontpageData } from './MosqueFrontpageData';
import { NextPrayersCard } from './NextPrayersCard';
import { OfferAdCard } from './OfferAdCard';
import { OfferAdCardUses } from './OfferAdCardModel';
import { TextCard } from './TextCard';
import { FailureLog } from '@/globals/util/FailureLog';

// The feed under the first screen's cards comes in a file of its own, fetched beside the feed's data:
// the first screen is drawn without waiting for its code.
const announcementsList = () => import('./AnnouncementsList');
const AnnouncementsList = lazy(() => announcementsList().then((module) => ({ default: module.AnnouncementsList })));

const streamingTitle = () =>
  AppServicesUtil.getAppServiceFromId(AppServicesUtil.serviceIdFromServiceType('prayersStreaming'))?.title;

function setFrontpageAppbar(setAppbarData: SetAppbarData, data: MosqueFrontpageData | undefined): void {
  const { title, streamingPayload } = frontpageAppbar(data?.mosqueProfile);
  const openStream = () =>
    streamingPayload &&
    void ContextUtils.navigate(AppRoutes.notificationScreen(new NotificationPayload(streamingPayload)));
  setAppbarData(title, {
    actions: streamingPayload
      ? [
          <IconButton key="streaming" color="inherit" aria-label={streamingTitle()} onClick={openStream}>
            <VideocamIcon />
          </IconButton>,
        ]
      : [],
  });
}

/**
 * The mosque's home: the day's prayer times with their countdown, the donation card, the sponsors and
 * the live announcements of the last 30 days, over the mosque's front-page picture.
 */
export function MosqueFrontPage({ mosqueId, setAppbarData }: MosqueBasePageProps) {
  const customization = useCustomization();
  const [bloc] = useState(() => new MosqueFrontpageBloc());
  const [data, setData] = useState<MosqueFrontpageData | undefined>(undefined);
  const [backgroundPath, setBackgroundPath] = useState<string | undefined>(undefined);
  const [announcements, setAnnouncements] = useState<LiveSequence<MosqueAnnouncement[]> | undefined>(undefined);
  const background = useDeviceImage(backgroundPath);
  const shown = useRef(true);
  const currentData = useRef<MosqueFrontpageData | undefined>(undefined);
  const appbar = useRef(setAppbarData);
  useEffect(() => {
    appbar.current = setAppbarData;
  });

  const reload = useCallback(() => {
    bloc.initData(mosqueId).then(
      (loaded) => {
        if (!shown.current) return;
        currentData.current = loaded;
        setData(loaded);
        setFrontpageAppbar(appbar.current, loaded);
        void offerAppRating(
          bloc,
          () => currentData.current,
          () => shown.current,
        );
      },
      // A failed load keeps the progress indicator (or the last data) until the page opens again.
      FailureLog.ignored('MosqueFrontPage.initData'),
    );
  }, [bloc, mosqueId]);

  useEffect(() => {
    shown.current = true;
    setFrontpageAppbar(appbar.current, currentData.current);
    AppAnalytics.logScreenAction('frontpage', mosqueId);
    reload();
    void bloc.getBackgroundImage().then((path) => shown.current && setBackgroundPath(path));
    void announcementsList().catch(FailureLog.ignored('MosqueFrontPage.announcementsList'));
    bloc.loadAnnouncements(mosqueId).then(
      (sequence) => shown.current && setAnnouncements(sequence),
      // Without them the feed keeps its progress indicator.
      FailureLog.ignored('MosqueFrontPage.loadAnnouncements'),
    );
    void bloc.requestNotificationsPermission();
    return () => {
      shown.current = false;
    };
  }, [bloc, mosqueId, reload]);

  const offerSeen = useCallback((offer: MosqueOfferAd) => void bloc.offerAdSeen(offer), [bloc]);
  const offerOpened = useCallback((offer: MosqueOfferAd) => void bloc.offerAdOpened(offer), [bloc]);

  const profile = data?.mosqueProfile;
  const firstOffer = data && firstSponsorOffer(data.offersAds);
  return (
    <Box data-frontpage sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {background && <FadeInBackground url={background} />}
      {!data ? (
        <CenteredProgress />
      ) : (
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', pb: '8px' }}>
          {data.timetableData ? (
            <NextPrayersCard data={data.timetableData} mosqueId={mosqueId} onCountdownEnd={reload} />
          ) : (
            <TextCard message={FrontpageTexts.timetablesNotReady()} iconColor={customization.textColor.toCss()} />
          )}
          {profile?.donationsUrl && (
            <DonationCard
              donationsUrl={profile.donationsUrl}
              description={profile.donationsDescription}
              mosqueId={mosqueId}
            />
          )}
          {firstOffer && (
            <Box sx={{ my: '8px' }}>
              <OfferAdCard
                key={`first-${firstOffer.id}`}
                offer={firstOffer}
                options={OfferAdCardUses.frontpage}
                onSeen={offerSeen}
                onOpened={offerOpened}
              />
            </Box>
          )}
          {announcements && (
            <Suspense fallback={null}>
              <AnnouncementsList
                announcements={announcements}
                offersAds={data.offersAds}
                onOfferSeen={offerSeen}
                onOfferOpened={offerOpened}
              />
            </Suspense>
          )}
        </Box>
      )}
    </Box>
  );
}
