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
import { WebsiteBar } from './WebsiteBar';
import { websiteAddress, websiteNavigation } from './websiteNavigation';
import { WebsiteTexts } from './websiteTexts';

/** A first page that has not finished by then is taken as one that will not load. */
export const WEBSITE_LOAD_TIMEOUT_MS = 20_000;

/**
 * `loading` until a first page finishes; then `shown`, or `unsure` when the view could not look
 * into the page; `failed` when it did not load, in time or at all.
 */
type LoadState = 'loading' | 'shown' | 'unsure' | 'failed';

/**
 * A web page inside the app, in the mosque's look; mail, telephone and PDF links leave for the
 * system. A page that does not load gives way to a bar with the browser and Retry; where the view
 * cannot see a failure (a browser's frame), the bar stays until a page is seen.
 */
export function Website({ url: given, title, customization }: WebsiteArgs) {
  const url = websiteAddress(given);
  const [theme] = useState(() => themeDataFromCustomization(customization));
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<LoadState>('loading');
  const view = useRef<WebView | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const { seesFailures } = platform().webViews;

  useEffect(() => {
    setState('loading');
    if (websiteNavigation(url) !== 'load') {
      setState('failed');
      return;
    }
    let current = true;
    const settle = (next: LoadState) => current && setState((was) => (was === 'failed' ? was : next));
    const opened = platform().webViews.open(element.current!, {
      url,
      decide: websiteNavigation,
      openOutside: (address) => void ContextUtils.launchUri(address),
      onPageFinished: ({ seen }) => settle(seen ? 'shown' : 'unsure'),
      onLoadFailed: () => settle('failed'),
    });
    view.current = opened;
    const timeout = setTimeout(
      () => current && setState((was) => (was === 'loading' ? 'failed' : was)),
      WEBSITE_LOAD_TIMEOUT_MS,
    );
    return () => {
      current = false;
      clearTimeout(timeout);
      view.current = undefined;
      opened.release();
    };
  }, [url, attempt]);

  // A view that sees failures is closed once it failed: the phone's view lies over the screen.
  const failed = state === 'failed' && seesFailures;
  useEffect(() => {
    if (failed) view.current?.release();
  }, [failed]);

  /** One page back in the view's history while it has one; otherwise the screen closes. */
  const goBackInPage = (): boolean => {
    const current = view.current;
    if (failed || !current?.canGoBack()) return false;
    current.goBack();
    return true;
  };
  useBackHandler(goBackInPage);

  const bar =
    state === 'failed'
      ? WebsiteTexts.couldNotLoad()
      : !seesFailures && state !== 'shown'
        ? WebsiteTexts.mayNotShow()
        : null;
  return (
    <ThemedScreen theme={theme}>
      <BackArrowScaffold
        title={title}
        actions={<OpenInBrowserButton url={url} />}
        onBack={() => goBackInPage() || route.pop()}
      >
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <Box key={attempt} ref={element} data-web-view sx={{ position: 'absolute', inset: 0 }} />
          {state === 'loading' && (
            <Box
              sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CircularProgress sx={{ color: customization.primaryColor.toCss() }} />
            </Box>
          )}
        </Box>
        {bar !== null && (
          <WebsiteBar
            message={bar}
            url={url}
            onRetry={() => setAttempt((count) => count + 1)}
            customization={customization}
          />
        )}
      </BackArrowScaffold>
    </ThemedScreen>
  );
}
