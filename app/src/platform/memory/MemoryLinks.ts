import { calendarFeedUnder, type Links, type StoreIds, launchableUri, webcalAddressOf } from '@/platform/links';

/** Records what would leave the app. */
export class MemoryLinks implements Links {
  /** Addresses handed to the system, in order (refused ones are not here). */
  readonly launched: string[] = [];
  /** Store pages opened, in order. */
  readonly storePages: StoreIds[] = [];
  /** Calendar subscriptions handed to the system ("webcal:" addresses), in order. */
  readonly calendarSubscriptions: string[] = [];
  /** Where this build's calendar feeds are; null has none. */
  calendarFeedBase: string | null = 'https://salaya.app/v1/calendar';

  async launchUri(address: string): Promise<boolean> {
    const url = launchableUri(address);
    if (!url) return false;
    this.launched.push(url.href);
    return true;
  }

  calendarFeedAddress(mosqueId: string): string | null {
    return calendarFeedUnder(this.calendarFeedBase, mosqueId);
  }

  async subscribeToCalendar(feedAddress: string): Promise<boolean> {
    const webcal = webcalAddressOf(feedAddress);
    if (!webcal) return false;
    this.calendarSubscriptions.push(webcal);
    return true;
  }

  async openStorePage(ids: StoreIds): Promise<boolean> {
    if (!ids.androidPackage && !ids.iosAppId) return false;
    this.storePages.push(ids);
    return true;
  }
}
