import {
  calendarFeedUnder,
  type Links,
  launchableUri,
  type StoreKind,
  storePageUrl,
  webcalAddressOf,
} from '@/platform/links';
import { CALENDAR_FEED_BASE } from './buildSettings';

/** Hands an address to the browser: web pages in a new tab, "tel:" and "mailto:" to their handlers. */
function openInBrowser(url: URL): void {
  const anchor = document.createElement('a');
  anchor.href = url.href;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.click();
}

function storeOfThisDevice(): StoreKind {
  const apple = /iPad|iPhone|iPod|Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 0;
  return apple ? 'appStore' : 'play';
}

export function createWebLinks(
  open: (url: URL) => void = openInBrowser,
  store: () => StoreKind = storeOfThisDevice,
  calendarFeedBase: string | null = CALENDAR_FEED_BASE,
): Links {
  const launch = async (address: string) => {
    const url = launchableUri(address);
    if (!url) return false;
    open(url);
    return true;
  };
  return {
    launchUri: launch,
    async openStorePage(ids) {
      const page = storePageUrl(ids, store());
      return page !== null && launch(page);
    },
    calendarFeedAddress: (mosqueId) => calendarFeedUnder(calendarFeedBase, mosqueId),
    async subscribeToCalendar(feedAddress) {
      const webcal = webcalAddressOf(feedAddress);
      if (!webcal) return false;
      // The system's calendar takes "webcal:" links; the page stays where it is.
      const anchor = document.createElement('a');
      anchor.href = webcal;
      anchor.click();
      return true;
    },
  };
}
