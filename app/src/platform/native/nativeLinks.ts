import { AppLauncher } from '@capacitor/app-launcher';
import type { OperatingSystem } from '@/platform/deviceInfo';
import { calendarFeedUnder, type Links, launchableUri, storePageUrl, webcalAddressOf } from '@/platform/links';

async function opened(url: string): Promise<boolean> {
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch {
    return false;
  }
}

/** Addresses go to the system's handlers; store pages to the store app (its web page where it is missing). */
export function createNativeLinks(operatingSystem: OperatingSystem, calendarFeedBase: string | null): Links {
  return {
    async launchUri(address) {
      const url = launchableUri(address);
      return url !== null && opened(url.href);
    },
    async openStorePage(ids) {
      if (operatingSystem === 'ios') {
        const page = storePageUrl(ids, 'appStore');
        return page !== null && opened(page.replace(/^https:/, 'itms-apps:'));
      }
      const page = storePageUrl(ids, 'play');
      if (page === null) return false;
      return (await opened(`market://details?id=${ids.androidPackage}`)) || opened(page);
    },
    calendarFeedAddress: (mosqueId) => calendarFeedUnder(calendarFeedBase, mosqueId),
    async subscribeToCalendar(feedAddress) {
      // The system's calendar app subscribes to "webcal:" addresses.
      const webcal = webcalAddressOf(feedAddress);
      return webcal !== null && opened(webcal);
    },
  };
}
