import type { ScreenActionType } from '@/globals/general/actionTypes';
import { AppServicesUtil, type AppServiceType } from '@/globals/general/AppServiceType';
import { pendingServicePage } from '@/presentation/ui/base/PendingServicePage';

/** A service this version only announces, under the service's own title. */
export function placeholderServicePage(service: AppServiceType, action?: ScreenActionType) {
  return pendingServicePage(
    () => AppServicesUtil.getAppServiceFromId(AppServicesUtil.serviceIdFromServiceType(service))!.title,
    action,
  );
}
