import { feedEtag } from './feedFile.js';

export interface CachedFeed {
  body: string;
  etag: string;
}

/** Feeds kept at most this long, so that "from today" moves on without a change to the mosque. */
const HOUR_MS = 60 * 60 * 1000;
/** What the kept feeds may take together (a year of a mosque's times is some 600 KB). */
const MAX_BYTES = 32 * 1024 * 1024;

/**
 * Built feeds by mosque and options, for the current hour; a change to a mosque's documents forgets
 * its feeds at once. The oldest entries go when the cache is full.
 */
export class FeedCache {
  private readonly feeds = new Map<string, CachedFeed>();
  private bytes = 0;

  async get(mosqueId: string, optionsKey: string, now: Date, build: () => Promise<string>): Promise<CachedFeed> {
    const key = `${mosqueId}\n${optionsKey}\n${Math.floor(now.getTime() / HOUR_MS)}`;
    const cached = this.feeds.get(key);
    if (cached) return cached;
    const body = await build();
    const feed = { body, etag: feedEtag(body) };
    this.feeds.set(key, feed);
    this.bytes += body.length;
    for (const [oldest, kept] of this.feeds) {
      if (this.bytes <= MAX_BYTES || oldest === key) break;
      this.drop(oldest, kept);
    }
    return feed;
  }

  forget(mosqueId: string): void {
    for (const [key, feed] of this.feeds) if (key.startsWith(`${mosqueId}\n`)) this.drop(key, feed);
  }

  private drop(key: string, feed: CachedFeed): void {
    this.feeds.delete(key);
    this.bytes -= feed.body.length;
  }
}
