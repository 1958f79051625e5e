// A host like the navigation shell's: the mosque's theme, an app bar with the page's title and
// actions, and the page in the body.
import { useState, type ComponentType } from 'react';
import { AppScaffold } from '@/presentation/common_views/AppScaffold';
import type { MosqueBasePageProps } from '@/presentation/ui/base/BasePage';
import { useHostedAppbar } from '@/presentation/ui/base/useHostedAppbar';
import { customThemeData } from '@/presentation/util/theme/appTheme';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';

export function PageHost({
  Page,
  mosqueId,
}: {
  readonly Page: ComponentType<MosqueBasePageProps>;
  readonly mosqueId: string;
}) {
  const [theme] = useState(() => customThemeData());
  const [appbar, setAppbarData] = useHostedAppbar('');
  return (
    <ThemedScreen theme={theme}>
      <AppScaffold title={appbar.hide ? undefined : appbar.title} actions={appbar.actions}>
        <Page mosqueId={mosqueId} setAppbarData={setAppbarData} />
      </AppScaffold>
    </ThemedScreen>
  );
}
