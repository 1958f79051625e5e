import { ContentUnavailableView } from '@/presentation/common_views/ContentUnavailableView';
import { tr } from '@/presentation/util/texts';
import { useAppbarDataOnce, type BasePageProps } from '@/presentation/ui/base/BasePage';

/** Content this build does not offer, shown in the frame of a tapped notification. */
export function UpdateAppPage({ setAppbarData }: BasePageProps) {
  useAppbarDataOnce(setAppbarData, () => tr('Update required', 'Actualización necesaria'));
  return <ContentUnavailableView />;
}
