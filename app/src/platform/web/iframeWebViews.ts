// Web pages in an iframe. The view keeps its own history and moves through it by replacing the
// frame's address, so the frame adds nothing to the browser's history and the app's back action
// alone goes back. Links are seen before they load only while the page shares the app's origin; a
// page of another origin navigates on its own (those steps cannot be gone back over), and the
// open-in-browser action is the way out of it.
import type { WebNavigationDecision, WebView, WebViewOptions, WebViews } from '@/platform/webView';

/** The address of the page in the frame, or null when its origin is not the app's. */
function sameOriginAddress(frame: HTMLIFrameElement): string | null {
  try {
    const address = frame.contentWindow?.location.href;
    return address === undefined || address === 'about:blank' ? null : address;
  } catch {
    return null;
  }
}

function openIframeWebView(element: HTMLElement, options: WebViewOptions): WebView {
  const frame = document.createElement('iframe');
  frame.title = options.url;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
  frame.allow = 'fullscreen; autoplay; encrypted-media; picture-in-picture';
  /** The pages shown, oldest first. */
  const pages: string[] = [];
  /** A navigation of the view's own is under way: the next load shows it (or where it redirected). */
  let expecting = false;

  const allowed = (url: string): boolean => {
    const decision: WebNavigationDecision = options.decide(url);
    if (decision === 'openOutside') options.openOutside(url);
    return decision === 'load';
  };
  const show = (url: string) => {
    expecting = true;
    frame.contentWindow!.location.replace(url);
  };

  const onLinkClick = (event: MouseEvent) => {
    // The frame's elements belong to its own window, so they are told apart by their tag, not their class.
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor || typeof anchor.href !== 'string' || event.defaultPrevented) return;
    event.preventDefault();
    const url = anchor.href;
    if (!allowed(url)) return;
    // The view has one window: pages meant for a new one open in it.
    pages.push(url);
    show(url);
  };

  frame.addEventListener('load', () => {
    const address = sameOriginAddress(frame);
    if (expecting) {
      expecting = false;
      // A redirect lands elsewhere than asked.
      if (address !== null && pages.length > 0) pages[pages.length - 1] = address;
    } else if (address !== null && address !== pages.at(-1)) {
      // A form or a script moved the page.
      pages.push(address);
    }
    frame.contentDocument?.addEventListener('click', onLinkClick);
    // The browser's own error page, like any page of another origin, cannot be looked into.
    options.onPageFinished({ seen: address !== null });
  });

  if (allowed(options.url)) {
    pages.push(options.url);
    expecting = true;
    frame.src = options.url;
  }
  element.append(frame);

  return {
    canGoBack: () => pages.length > 1,
    goBack() {
      if (pages.length <= 1) return;
      pages.pop();
      show(pages.at(-1)!);
    },
    release() {
      frame.remove();
    },
  };
}

export const iframeWebViews: WebViews = { seesFailures: false, open: openIframeWebView };
