import { ContentUnavailableView } from '../../common_views/ContentUnavailableView';
import { useAppbarDataOnce, type BasePageProps } from './BasePage';

/** A page whose screen this build does not carry yet: its title, and the notice to update the app. */
export function pendingServicePage(title: () => string) {
  return function PendingServicePage({ setAppbarData }: BasePageProps) {
    useAppbarDataOnce(setAppbarData, title);
    return <ContentUnavailableView />;
  };
}
