// Web pages in an iframe. The page's own links are seen before they load only when the page shares
// the app's origin; a page of another origin navigates on its own and keeps its history to itself,
// so there the app's back closes the view and the open-in-browser action is the way out.
import type { WebNavigationDecision, WebView, WebViewOptions, WebViews } from '@/platform/webView';

/** The document inside the frame, or null when its origin is not the app's. */
function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

function openIframeWebView(element: HTMLElement, options: WebViewOptions): WebView {
  const frame = document.createElement('iframe');
  frame.title = options.url;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
  frame.setAttribute('allowtransparency', 'true');
  frame.allow = 'fullscreen; autoplay; encrypted-media; picture-in-picture';
  /** The addresses of the pages shown, oldest first, as far as the frame lets us see them. */
  const history: string[] = [];
  let goingBack = false;

  const act = (url: string, decision: WebNavigationDecision): boolean => {
    if (decision === 'openOutside') options.openOutside(url);
    return decision === 'load';
  };

  const onLinkClick = (event: MouseEvent) => {
    // The frame's elements belong to its own window, so they are told apart by their tag, not their class.
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor || typeof anchor.href !== 'string') return;
    const url = anchor.href;
    const loads = act(url, options.decide(url));
    const newWindow = anchor.target !== '' && anchor.target !== '_self';
    if (loads && !newWindow) return;
    event.preventDefault();
    // The view has one window: pages meant for a new one open in it.
    if (loads) frame.src = url;
  };

  frame.addEventListener('load', () => {
    const page = sameOriginDocument(frame);
    const address = page ? frame.contentWindow!.location.href : null;
    if (goingBack) {
      goingBack = false;
      history.pop();
    } else if (address !== null && address !== 'about:blank') {
      history.push(address);
    }
    page?.addEventListener('click', onLinkClick, true);
    options.onPageFinished();
  });

  if (act(options.url, options.decide(options.url))) frame.src = options.url;
  element.append(frame);

  return {
    canGoBack: () => history.length > 1 && sameOriginDocument(frame) !== null,
    goBack() {
      if (history.length <= 1) return;
      goingBack = true;
      frame.contentWindow?.history.back();
    },
    release() {
      frame.remove();
    },
  };
}

export const iframeWebViews: WebViews = { open: openIframeWebView };
