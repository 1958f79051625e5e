import type { WebNavigationDecision } from '@/platform/webView';

/** Schemes that would run code or content of the page's own making; never loaded nor opened. */
const REFUSED_SCHEMES = /^\s*(javascript|data|vbscript):/i;

/**
 * Mail and telephone addresses and PDF files go to the system; everything else loads in the web
 * view. Script and data addresses are refused outright, wherever they come from.
 */
export function websiteNavigation(url: string): WebNavigationDecision {
  if (REFUSED_SCHEMES.test(url)) return 'refuse';
  if (url.includes('mailto:') || url.includes('tel:') || url.endsWith('.pdf')) return 'openOutside';
  return 'load';
}
