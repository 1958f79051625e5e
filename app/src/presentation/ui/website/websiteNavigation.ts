import type { WebNavigationDecision } from '@/platform/webView';

/** Schemes a web view shows; mail and telephone addresses go to the system, the rest never run. */
const PAGE_SCHEME = /^https?:/i;
const SYSTEM_SCHEME = /^(mailto|tel):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/**
 * A host with a port, as typed without a scheme ("www.noor.org:8080/x", "localhost:8080"). The host
 * has a dot or is `localhost`, so that "tel:911" stays a telephone address.
 */
const HOST_AND_PORT = /^(localhost|[a-z0-9-]+(\.[a-z0-9-]+)+):(\d{1,5})([/?#]|$)/i;
const MAX_PORT = 65535;

/**
 * Mail and telephone addresses and PDF files go to the system; web pages load in the web view.
 * Anything else (script, data, file addresses and the like) is neither loaded nor opened.
 */
export function websiteNavigation(url: string): WebNavigationDecision {
  const address = url.trim();
  if (!PAGE_SCHEME.test(address) && !SYSTEM_SCHEME.test(address)) return 'refuse';
  // Schemes are case-insensitive: "MAILTO:" is a mail address too.
  const lower = address.toLowerCase();
  if (lower.includes('mailto:') || lower.includes('tel:') || lower.endsWith('.pdf')) return 'openOutside';
  return 'load';
}

function isHostAndPort(address: string): boolean {
  const match = HOST_AND_PORT.exec(address);
  return match !== null && Number(match[3]) <= MAX_PORT;
}

/**
 * A website as mosques type it ("www.noor.org", "www.noor.org:8080/x") is a secure web address; one
 * with a scheme stays as it is.
 */
export function websiteAddress(url: string): string {
  const address = url.trim();
  return SCHEME.test(address) && !isHostAndPort(address) ? address : `https://${address}`;
}
