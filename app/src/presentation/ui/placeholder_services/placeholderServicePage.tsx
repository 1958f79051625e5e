import type { ScreenActionType } from '../../../globals/general/actionTypes';
import { AppServicesUtil, type AppServiceType } from '../../../globals/general/AppServiceType';
import { AppAnalytics } from '../../analytics/AppAnalytics';
import { ContentUnavailableView } from '../../common_views/ContentUnavailableView';
import { useAppbarDataOnce, type BasePageProps } from '../base/BasePage';
import { useEffect } from 'react';

/**
 * A service this version only announces: its title in the host's app bar and the notice to update
 * the app. `action`, when given, is counted each time the page opens.
 */
export function placeholderServicePage(service: AppServiceType, action?: ScreenActionType) {
  const title = () => AppServicesUtil.getAppServiceFromId(AppServicesUtil.serviceIdFromServiceType(service))!.title;
  return function PlaceholderServicePage({ setAppbarData }: BasePageProps) {
    useAppbarDataOnce(setAppbarData, title);
    useEffect(() => {
      if (action) AppAnalytics.logScreenAction(action);
    }, []);
    return <ContentUnavailableView />;
  };
}
