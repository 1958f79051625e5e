import { type Links, launchableUri, type StoreKind, storePageUrl } from '@/platform/links';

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
  };
}
