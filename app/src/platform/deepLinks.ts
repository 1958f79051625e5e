import type { Unsubscribe } from '@salaya/client';

/** Links into the app: the address that launched it and the ones that arrive while it runs. */
export interface IncomingLinks {
  /** The origins whose links are the app's own ("https://salaya.example"); links elsewhere are ignored. */
  readonly ownOrigins: readonly string[];
  /** Calls the listener with each link that arrives while the app runs. */
  onLink(listener: (url: string) => void): Unsubscribe;
  /** The link that launched the app, answered once; null otherwise. */
  initialLink(): Promise<string | null>;
  /** The address the page was opened at, known at once (a browser's); null where the system hands links over later. */
  readonly openedAt: string | null;
}

export const MOSQUE_LINK_PATH = '/mosque/';
const DISPLAY_LINK_PATH = /^\/display(?:\/([^/]*))?\/?$/;

/**
 * The display mode of an address on one of the app's own origins: "/display/{mosqueId}" gives the
 * mosque id, "/display" an empty text (the screen is set up on itself); any other address null.
 */
export function displayMosqueOfLink(link: string | null, ownOrigins: readonly string[]): string | null {
  if (link === null) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!ownOrigins.includes(url.origin)) return null;
  const match = DISPLAY_LINK_PATH.exec(url.pathname);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1] ?? '');
  } catch {
    return null;
  }
}

/**
 * The mosque id of a link to a mosque's profile: an address on one of the app's own origins whose
 * path is exactly "/mosque/" and whose "id" parameter is a non-empty text. Anything else gives null.
 */
export function mosqueIdFromLink(link: string, ownOrigins: readonly string[]): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!ownOrigins.includes(url.origin) || url.pathname !== MOSQUE_LINK_PATH) return null;
  const id = url.searchParams.get('id');
  return id ? id : null;
}
