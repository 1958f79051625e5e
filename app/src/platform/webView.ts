/** What to do with an address a page asks to open. */
export type WebNavigationDecision = 'load' | 'openOutside' | 'refuse';

export interface WebViewOptions {
  readonly url: string;
  /** Asked before each navigation the view can see coming, the first address included. */
  readonly decide: (url: string) => WebNavigationDecision;
  /** An address the decision sends outside the app. */
  readonly openOutside: (url: string) => void;
  /** Each time a page has finished loading. */
  readonly onPageFinished: () => void;
}

export interface WebView {
  /** Whether the view has pages to go back to in its own history. */
  canGoBack(): boolean;
  goBack(): void;
  release(): void;
}

/** An embedded view of web pages drawn into an element of the page. */
export interface WebViews {
  open(element: HTMLElement, options: WebViewOptions): WebView;
}
