// Web pages in the phone's own web view (@capgo/inappbrowser), laid over the element's area. Every
// main-frame request reaches the app before it loads, so the app decides each navigation; the
// system's mail and telephone handlers take "mailto:" and "tel:" links themselves, the page staying.
import type { PluginListenerHandle } from '@capacitor/core';
import { addProxyHandler, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { WebNavigationDecision, WebView, WebViewOptions, WebViews } from '@/platform/webView';
import { FailureLog } from '@/globals/util/FailureLog';

function openNativeWebView(element: HTMLElement, options: WebViewOptions): WebView {
  const allowed = (url: string): boolean => {
    const decision: WebNavigationDecision = options.decide(url);
    if (decision === 'openOutside') options.openOutside(url);
    return decision === 'load';
  };
  /** The pages shown, oldest first. */
  const pages: string[] = [];
  const listeners: PluginListenerHandle[] = [];
  let id: string | undefined;
  let goingBack = false;
  let released = false;
  const ours = (from: string | undefined) => id === undefined || from === undefined || from === id;

  const close = () => {
    for (const listener of listeners) void listener.remove();
    // A view that will not close has gone already.
    if (id !== undefined)
      void InAppBrowser.close({ id, isAnimated: false }).catch(FailureLog.ignored('nativeWebViews.close'));
  };

  const open = async () => {
    listeners.push(
      await addProxyHandler((request) =>
        ours(request.webviewId) && request.phase === 'outbound' && !allowed(request.url) ? { cancel: true } : null,
      ),
      await InAppBrowser.addListener('urlChangeEvent', ({ id: from, url }) => {
        if (!ours(from)) return;
        if (goingBack) {
          goingBack = false;
          pages.pop();
        } else if (url !== pages.at(-1)) {
          pages.push(url);
        }
      }),
      await InAppBrowser.addListener('browserPageLoaded', ({ id: from }) => {
        if (ours(from)) options.onPageFinished({ seen: true });
      }),
      await InAppBrowser.addListener('pageLoadError', ({ id: from }) => {
        if (ours(from)) options.onLoadFailed?.();
      }),
    );
    const area = element.getBoundingClientRect();
    const opened = await InAppBrowser.openWebView({
      url: options.url,
      toolbarType: ToolBarType.BLANK,
      x: Math.round(area.left),
      y: Math.round(area.top),
      width: Math.round(area.width),
      height: Math.round(area.height),
      preventDeeplink: false,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
    });
    id = opened.id;
    if (released) close();
  };

  if (allowed(options.url)) {
    pages.push(options.url);
    // Without the plugin the page is still one tap away: the system's browser shows it.
    open().catch(() => {
      close();
      options.openOutside(options.url);
    });
  }

  return {
    canGoBack: () => pages.length > 1,
    goBack() {
      if (pages.length <= 1 || id === undefined) return;
      goingBack = true;
      void InAppBrowser.goBack({ id }).catch(() => (goingBack = false));
    },
    release() {
      released = true;
      close();
    },
  };
}

export const nativeWebViews: WebViews = { seesFailures: true, open: openNativeWebView };
