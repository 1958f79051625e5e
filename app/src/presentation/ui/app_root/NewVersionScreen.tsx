import { NewAppVersionScreen } from '@/presentation/ui/general/NewAppVersionScreen';
import { openUpdateStorePage } from './editions';

/** The new-version screen with its way to the store: the mosque's own app when it has one, else the generic edition. */
export function NewVersionScreen() {
  return <NewAppVersionScreen onUpdatePressed={() => void openUpdateStorePage()} />;
}
