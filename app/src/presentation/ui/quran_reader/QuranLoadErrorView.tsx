/*
 * Shows the reader's load failure message with a retry that the calling screen supplies.
 */
import { LoadErrorView } from '@/presentation/common_views/LoadErrorView';
import { QuranReaderTexts } from './quranReaderTexts';

export function QuranLoadErrorView({ onRetry }: { readonly onRetry: () => void }) {
  return <LoadErrorView message={QuranReaderTexts.loadError()} onRetry={onRetry} />;
}
