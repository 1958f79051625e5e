/** The store entries of one edition of the app; either may be missing. */
export interface StoreIds {
  /** Android package identifier ("org.salaya.app"). */
  readonly androidPackage: string | null;
  /** App Store id, digits ("1234567890"). */
  readonly iosAppId: string | null;
}

/** Opening addresses outside the app. */
export interface Links {
  /**
   * Hands a web, "tel:" or "mailto:" address to the system (browser, telephone, mail). Any other
   * scheme, or an address that does not parse, opens nothing and answers false.
   */
  launchUri(address: string): Promise<boolean>;
  /** Opens this device's store page of the edition; false when it has no id for this device's store. */
  openStorePage(ids: StoreIds): Promise<boolean>;
  /** The web address of the mosque's jamat calendar feed; null when this build has none. */
  calendarFeedAddress(mosqueId: string): string | null;
  /**
   * Hands a calendar feed's web address to the system's calendar as a subscription (its "webcal:"
   * address); an address that is not a web address opens nothing and answers false.
   */
  subscribeToCalendar(feedAddress: string): Promise<boolean>;
}

const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The address when it may leave the app, else null. Addresses come from cloud documents and links in
 * downloaded pages, so only the schemes that open a browser, the dialler or the mail app pass;
 * `javascript:`, `data:`, `file:`, `intent:` and the rest never run.
 */
export function launchableUri(address: string): URL | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!LAUNCHABLE_SCHEMES.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url;
}

/** "webcal://host/path" of a feed at "https://host/path" (or "http:"); null for anything else. */
export function webcalAddressOf(feedAddress: string): string | null {
  const url = launchableUri(feedAddress);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return null;
  return `webcal://${url.host}${url.pathname}${url.search}`;
}

/** The feed of a mosque under a feed base ("https://host/v1/calendar" gives ".../central.ics"); null without a base. */
export function calendarFeedUnder(base: string | null, mosqueId: string): string | null {
  if (!base) return null;
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(mosqueId)}.ics`;
}

export type StoreKind = 'play' | 'appStore';

const ANDROID_PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_APP_ID = /^\d+$/;

/** The web address of a store page, or null when the id for that store is missing or malformed. */
export function storePageUrl(ids: StoreIds, store: StoreKind): string | null {
  if (store === 'play') {
    const id = ids.androidPackage;
    return id && ANDROID_PACKAGE.test(id) ? `https://play.google.com/store/apps/details?id=${id}` : null;
  }
  const id = ids.iosAppId;
  return id && IOS_APP_ID.test(id) ? `https://apps.apple.com/app/id${id}` : null;
}
