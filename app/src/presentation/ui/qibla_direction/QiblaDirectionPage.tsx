import ExploreIcon from '@mui/icons-material/Explore';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MapIcon from '@mui/icons-material/Map';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FailureLog } from '@/globals/util/FailureLog';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { CenteredProgress } from '@/presentation/common_views/CenteredProgress';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import type { BasePageProps } from '@/presentation/ui/base/BasePage';
import { MapsUtil } from '@/presentation/ui/maps/MapsUtil';
import { askCompassPermission, compassSupported } from './compassSupport';
import { QiblaCompassView } from './QiblaCompassView';
import { QiblaMap } from './QiblaMap';
import { QiblaTexts } from './qiblaTexts';

function showSensorAccuracy(): void {
  void ContextUtils.showAppDialog({
    title: QiblaTexts.sensorAccuracy(),
    message: QiblaTexts.sensorAccuracyMessage(),
    actions: ['OK'],
  });
}

/** The Qibla on a compass that turns with the phone, or on a map; the map alone without a compass. */
export function QiblaDirectionPage({ setAppbarData }: BasePageProps) {
  const [supported, setSupported] = useState<boolean | undefined>(undefined);
  const [mapChosen, setMapChosen] = useState(false);
  const shown = useRef(true);

  const setUp = useCallback(
    async (map: boolean) => {
      const info = (
        <IconButton key="info" color="inherit" aria-label={QiblaTexts.information()} onClick={showSensorAccuracy}>
          <InfoOutlinedIcon />
        </IconButton>
      );
      const compassPermission = askCompassPermission().catch(FailureLog.ignored('QiblaDirectionPage.setUp'));
      setAppbarData(QiblaTexts.title(), { actions: [info] });
      // Asked up front so that the views find the answer; they read the location themselves.
      await MapsUtil.requestLocationPermission().catch(FailureLog.ignored('QiblaDirectionPage.setUp'));
      await compassPermission;
      const hasCompass = await compassSupported().catch((error: unknown) => {
        FailureLog.record('QiblaDirectionPage.setUp', error);
        return false;
      });
      if (!shown.current) return;
      const compassShown = hasCompass && !map;
      // Without a compass the map is all there is, so it offers no switch.
      const toggle = compassShown ? (
        <IconButton key="map" color="inherit" aria-label={QiblaTexts.showMap()} onClick={() => void setUp(true)}>
          <MapIcon />
        </IconButton>
      ) : hasCompass ? (
        <IconButton
          key="compass"
          color="inherit"
          aria-label={QiblaTexts.showCompass()}
          onClick={() => void setUp(false)}
        >
          <ExploreIcon />
        </IconButton>
      ) : null;
      setAppbarData(QiblaTexts.title(), { actions: toggle ? [info, toggle] : [info] });
      setSupported(hasCompass);
      setMapChosen(map);
    },
    [setAppbarData],
  );

  useEffect(() => {
    shown.current = true;
    AppAnalytics.logScreenAction('qiblaDirection');
    void setUp(false);
    return () => {
      shown.current = false;
    };
  }, [setUp]);

  if (supported === undefined) return <CenteredProgress />;
  return supported && !mapChosen ? <QiblaCompassView /> : <QiblaMap />;
}
