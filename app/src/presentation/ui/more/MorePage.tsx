import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useState } from 'react';
import { AppServicesUtil, type AppService } from '@/globals/general/AppServiceType';
import { FailureLog } from '@/globals/util/FailureLog';
import { LoadStateView } from '@/presentation/common_views/LoadStateView';
import { PlatformSvg } from '@/presentation/common_views/PlatformSvg';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useLoad } from '@/presentation/util/useLoad';
import { fontFamilyCss } from '@/presentation/util/theme/fonts';
import { useCustomization } from '@/presentation/util/theme/useCustomization';
import { AppRoutes, PreloadScreens } from '@/presentation/ui/app_root/appRoutes';
import { useAppbarDataOnce, type MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { moreTitle } from '@/presentation/ui/base/mainDrawerItems';
import { preloadNotificationPage, startNotificationPage } from '@/presentation/ui/base/notificationPages';
import { getNotificationPayloadDataForService } from '@/presentation/ui/base/servicePayloads';
import { MoreBloc } from './MoreBloc';

const payloadOf = (service: AppService, mosqueId: string) =>
  getNotificationPayloadDataForService(AppServicesUtil.serviceIdFromServiceType(service.type), mosqueId);

/** Opens the service's screen in the notification frame, as its notification would. */
function open(service: AppService, mosqueId: string): void {
  const payload = payloadOf(service, mosqueId);
  if (!payload) return;
  startNotificationPage(payload);
  void ContextUtils.navigate(AppRoutes.notificationScreen(payload)).catch(FailureLog.ignored('MorePage.open'));
}

/** Fetches the code of the listed tools' screens while the user looks at the list. */
function preload(services: readonly AppService[], mosqueId: string): void {
  if (services.length > 0) PreloadScreens.notificationScreen();
  for (const service of services) {
    const payload = payloadOf(service, mosqueId);
    if (payload) preloadNotificationPage(payload);
  }
}

/** The devotional tools the mosque has enabled, each opening its screen. */
export function MorePage({ mosqueId, setAppbarData }: MosqueBasePageProps) {
  const [bloc] = useState(() => new MoreBloc());
  useAppbarDataOnce(setAppbarData, moreTitle);

  const load = useCallback(async () => {
    const loaded = await bloc.loadItems(mosqueId);
    preload(loaded, mosqueId);
    return loaded;
  }, [bloc, mosqueId]);
  const items = useLoad(load, 'MorePage.loadItems');

  return <LoadStateView state={items}>{(loaded) => <MoreList items={loaded} mosqueId={mosqueId} />}</LoadStateView>;
}

function MoreList({ items, mosqueId }: { readonly items: readonly AppService[]; readonly mosqueId: string }) {
  const customization = useCustomization();
  const color = customization.textColor.toCss();
  return (
    <Box component="ul" data-more aria-label={moreTitle()} sx={{ m: 0, p: 0 }}>
      {items.map((service) => (
        <Box
          component="li"
          key={service.type}
          sx={{ listStyle: 'none', borderBottom: `1px solid ${customization.listDividerColor.toCss()}` }}
        >
          <ButtonBase
            data-more-item={service.type}
            onClick={() => open(service, mosqueId)}
            sx={{ width: '100%', minHeight: 48, px: '16px', py: '12px', justifyContent: 'flex-start', color }}
          >
            <Box sx={{ width: 25, height: 25, flexShrink: 0 }}>
              <PlatformSvg path={service.icon} height={25} color={color} />
            </Box>
            <Box
              component="span"
              sx={{ ml: '20px', fontSize: 18, fontFamily: fontFamilyCss(customization.textFont), textAlign: 'start' }}
            >
              {service.title}
            </Box>
            <Box sx={{ flex: 1 }} />
            <ArrowForwardIosIcon sx={{ fontSize: 18 }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
