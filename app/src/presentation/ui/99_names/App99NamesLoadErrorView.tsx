import { LoadErrorView } from '@/presentation/common_views/LoadErrorView';
import { App99NamesTexts } from './app99NamesTexts';

export function App99NamesLoadErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return <LoadErrorView message={App99NamesTexts.loadError()} onRetry={onRetry} />;
}
