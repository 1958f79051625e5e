import type { MosqueOfferAd } from '@/globals/mosque/MosqueOfferAd';

/** How a screen shows its sponsor cards. */
export interface OfferAdCardOptions {
  readonly showSponsoredLabel: boolean;
  readonly usePlaceholder: boolean;
  readonly showCloseButton: boolean;
}

export const OfferAdCardUses = {
  frontpage: { showSponsoredLabel: true, usePlaceholder: false, showCloseButton: false },
  offersPage: { showSponsoredLabel: false, usePlaceholder: true, showCloseButton: false },
  // Beside the stream a card without its picture (offline) keeps its place and look.
  prayerStreaming: { showSponsoredLabel: true, usePlaceholder: true, showCloseButton: true },
} as const satisfies Record<string, OfferAdCardOptions>;

/** At least this fraction of the card must be visible for it to count as seen. */
export const OFFER_AD_SEEN_FRACTION = 0.5;

export type OfferAdAction = (offer: MosqueOfferAd) => void;

/**
 * The behaviour of one sponsor card instance: it reports seen once, the first time half of it is
 * visible, and reports opened on every tap of its picture (opening the link only when there is one).
 */
export class OfferAdCardModel {
  private _seenReported = false;
  private _watchFinished = false;

  constructor(
    readonly offer: MosqueOfferAd,
    private readonly _onSeen: OfferAdAction,
    private readonly _onOpened: OfferAdAction,
  ) {}

  /** Whether the view still needs to watch the card's visibility. */
  get watchesVisibility(): boolean {
    return !this._watchFinished;
  }

  visibilityChanged(visibleFraction: number): void {
    if (this._watchFinished || visibleFraction < OFFER_AD_SEEN_FRACTION) return;
    this._watchFinished = true;
    if (this._seenReported) return;
    this._seenReported = true;
    this._onSeen(this.offer);
  }

  /** Opens the link outside the app when there is one, then reports opened in every case. */
  pictureTapped(openLink: (url: string) => void): void {
    if (this.offer.linkUrl) openLink(this.offer.linkUrl);
    this._onOpened(this.offer);
  }
}
