/** What to do with an address a page asks to open. */
export type WebNavigationDecision = 'load' | 'openOutside' | 'refuse';

export interface WebViewOptions {
  readonly url: string;
  /** Asked before each navigation the view can see coming, the first address included. */
  readonly decide: (url: string) => WebNavigationDecision;
  /** An address the decision sends outside the app. */
  readonly openOutside: (url: string) => void;
  /**
   * Each time a page has finished loading. `seen` is false when the view cannot tell the page from
   * an error page: a browser's frame cannot look into a page of another origin.
   */
  readonly onPageFinished: (page: { readonly seen: boolean }) => void;
  /** The page could not be loaded (no connection, no such host); only views that see failures call it. */
  readonly onLoadFailed?: () => void;
}

export interface WebView {
  /** Whether the view has pages to go back to in its own history. */
  canGoBack(): boolean;
  goBack(): void;
  release(): void;
}

/** An embedded view of web pages drawn into an element of the page. */
export interface WebViews {
  /** Whether a failed load is reported: the phone's view sees each one, a browser's frame does not. */
  readonly seesFailures: boolean;
  open(element: HTMLElement, options: WebViewOptions): WebView;
}
