import type { Unsubscribe } from '@salaya/client';
import { type IncomingLinks, mosqueIdFromLink } from './deepLinks';
import { delay } from '@/globals/util/delay';
import { FailureLog } from '@/globals/util/FailureLog';

/** What routing a mosque link needs from the screens. */
export interface MosqueLinkRouting {
  /** Settles once the first real screen (front page or mosque list) has opened. */
  waitUntilSplashFinished(): Promise<void>;
  /** Pushes the mosque's profile screen on top of the current stack. */
  openMosqueProfile(mosqueId: string): void;
}

/** How long after the hand-over the launch link is asked for. */
export const LAUNCH_LINK_DELAY_MS = 1000;

/** Opens the mosque profile of links "/mosque/?id=…" to the app's own address; other links are ignored. */
export class DynamicLinkService {
  constructor(
    private readonly _links: IncomingLinks,
    private readonly _routing: MosqueLinkRouting,
  ) {}

  /** Routes each link that arrives while the app runs. */
  startListening(): Unsubscribe {
    return this._links.onLink(
      (link) => void this._route(link).catch(FailureLog.ignored('DynamicLinkService.startListening')),
    );
  }

  /** After the hand-over and one second more, routes the link that launched the app; failures are ignored. */
  async retrieveDynamicLink(): Promise<void> {
    try {
      await this._routing.waitUntilSplashFinished();
      await delay(LAUNCH_LINK_DELAY_MS);
      const link = await this._links.initialLink();
      if (link) await this._route(link);
    } catch {
      // A launch link that cannot be read leaves the app where it is.
    }
  }

  private async _route(link: string): Promise<void> {
    const mosqueId = mosqueIdFromLink(link, this._links.ownOrigins);
    if (mosqueId === null) return;
    await this._routing.waitUntilSplashFinished();
    this._routing.openMosqueProfile(mosqueId);
  }
}
