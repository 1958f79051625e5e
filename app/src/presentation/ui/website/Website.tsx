import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import type { WebView } from '@/platform/webView';
import { platform } from '@/platform/registry';
import { BackArrowScaffold } from '@/presentation/common_views/BackArrowScaffold';
import { OpenInBrowserButton } from '@/presentation/common_views/OpenInBrowserButton';
import { ContextUtils } from '@/presentation/util/ContextUtils';
import { useBackHandler, useRoute } from '@/presentation/util/navigation/routeHooks';
import { themeDataFromCustomization } from '@/presentation/util/theme/themeDataFromCustomization';
import { ThemedScreen } from '@/presentation/util/theme/ThemedScreen';
import type { WebsiteArgs } from './websiteArgs';
import { websiteAddress, websiteNavigation } from './websiteNavigation';

/** A web page inside the app, in the mosque's look; mail, telephone and PDF links leave for the system. */
export function Website({ url: given, title, customization }: WebsiteArgs) {
  const url = websiteAddress(given);
  const [theme] = useState(() => themeDataFromCustomization(customization));
  const [loading, setLoading] = useState(true);
  const view = useRef<WebView | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  const route = useRoute();

  useEffect(() => {
    const opened = platform().webViews.open(element.current!, {
      url,
      decide: websiteNavigation,
      openOutside: (address) => void ContextUtils.launchUri(address),
      onPageFinished: () => setLoading(false),
    });
    view.current = opened;
    return () => opened.release();
  }, [url]);

  /** One page back in the view's history while it has one; otherwise the screen closes. */
  const goBackInPage = (): boolean => {
    const current = view.current;
    if (!current?.canGoBack()) return false;
    current.goBack();
    return true;
  };
  useBackHandler(goBackInPage);

  return (
    <ThemedScreen theme={theme}>
      <BackArrowScaffold
        title={title}
        actions={<OpenInBrowserButton url={url} />}
        onBack={() => goBackInPage() || route.pop()}
      >
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Box ref={element} data-web-view sx={{ position: 'absolute', inset: 0 }} />
          {loading && (
            <Box
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
            </Box>
          )}
        </Box>
      </BackArrowScaffold>
    </ThemedScreen>
  );
}
