import type { WebNavigationDecision } from '@/platform/webView';

/** Schemes a web view shows; mail and telephone addresses go to the system, the rest never run. */
const PAGE_SCHEME = /^https?:/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Mail and telephone addresses and PDF files go to the system; web pages load in the web view.
 * Anything else (script, data, file addresses and the like) is neither loaded nor opened.
 */
export function websiteNavigation(url: string): WebNavigationDecision {
  const address = url.trim();
  if (!PAGE_SCHEME.test(address) && !/^(mailto|tel):/i.test(address)) return 'refuse';
  if (address.includes('mailto:') || address.includes('tel:') || address.endsWith('.pdf')) return 'openOutside';
  return 'load';
}

/** A website as mosques type it ("www.noor.org") is a secure web address; one with a scheme stays as it is. */
export function websiteAddress(url: string): string {
  const address = url.trim();
  return SCHEME.test(address) ? address : `https://${address}`;
}
