import { useEffect } from 'react';
import type { ScreenActionType } from '@/globals/general/actionTypes';
import { AppAnalytics } from '@/presentation/analytics/AppAnalytics';
import { ContentUnavailableView } from '@/presentation/common_views/ContentUnavailableView';
import { useAppbarDataOnce, type BasePageProps } from './BasePage';

/**
 * A page whose screen this build does not carry yet: its title, and the notice to update the app.
 * `action`, when given, is counted each time the page opens.
 */
export function pendingServicePage(title: () => string, action?: ScreenActionType) {
  return function PendingServicePage({ setAppbarData }: BasePageProps) {
    useAppbarDataOnce(setAppbarData, title);
    useEffect(() => {
      if (action) AppAnalytics.logScreenAction(action);
    }, []);
    return <ContentUnavailableView />;
  };
}
