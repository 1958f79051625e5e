import { type Links, type StoreIds, launchableUri } from '@/platform/links';

/** Records what would leave the app. */
export class MemoryLinks implements Links {
  /** Addresses handed to the system, in order (refused ones are not here). */
  readonly launched: string[] = [];
  /** Store pages opened, in order. */
  readonly storePages: StoreIds[] = [];

  async launchUri(address: string): Promise<boolean> {
    const url = launchableUri(address);
    if (!url) return false;
    this.launched.push(url.href);
    return true;
  }

  async openStorePage(ids: StoreIds): Promise<boolean> {
    if (!ids.androidPackage && !ids.iosAppId) return false;
    this.storePages.push(ids);
    return true;
  }
}
